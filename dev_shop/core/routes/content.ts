/*
 * Answers the home, FAQ and blog requests from the data held in ctx.state, which these handlers
 * read and never change. Each one picks and orders records, maps them to snake_case fields and
 * hands the result to ok. Lists are copied before sorting, because sort works in place and the
 * state outlives the request. The home feed and the blog list share blogTeaser, while the deals
 * and the banner share one time window.
 */
import type { Handler, ShopContext } from '../context';
import { discountPercent, moneyText } from '../pricing';
import { categoryItem, pageMeta, productSummary } from '../records';
import { invalid, ok } from '../respond';
import { route, type Route } from '../router';
import type { BlogPost, Product } from '../types';

const BLOG_PER_PAGE = 10;
/**
 * Eight hours, as 3,600,000 ms make one hour.
 */
const DEAL_WINDOW_MS = 8 * 3_600_000;

function summaries(ctx: ShopContext, products: Product[]): Record<string, unknown>[] {
  return products.map((p) => productSummary(ctx.state, p, ctx.origin));
}

/** Deals run in back-to-back windows from the seed time, so one always ends a few hours ahead. */
function dealWindow(ctx: ShopContext): { start: string; end: string } {
  const seeded = ctx.state.seededAt.getTime();
  // Counts the whole windows already over. Twenty hours after the seed, 20 / 8 floors to 2, so the
  // current window opened at hour 16 and closes at hour 24.
  const passed = Math.floor((Date.now() - seeded) / DEAL_WINDOW_MS);
  const start = seeded + passed * DEAL_WINDOW_MS;
  return {
    start: new Date(start).toISOString(),
    end: new Date(start + DEAL_WINDOW_MS).toISOString(),
  };
}

function blogTeaser(post: BlogPost): Record<string, unknown> {
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    excerpt: post.excerpt,
    content: post.content,
    image: `blog/${post.slug}.png`,
    published_at: post.publishedAt,
  };
}

const home: Handler = (ctx) => {
  const { state } = ctx;
  const products = state.products;
  // Sorts a copy and keeps the first eight unless told otherwise; a shorter list is returned
  // whole.
  const by = (compare: (a: Product, b: Product) => number, count = 8) =>
    summaries(ctx, [...products].sort(compare).slice(0, count));
  // Taken once so that all deals and the banner agree on the start. The banner runs three days
  // from it, so its end moves on with each new window.
  const window = dealWindow(ctx);
  // A deal needs a sale price and stock. The largest discount comes first and the lower id wins a
  // tie, which keeps the choice of four steady between calls. The deal price below takes 5% more
  // off and rounds: 999 gives 949.05, sent as 949.
  const dealProducts = [...products]
    .filter((p) => p.salePrice !== null && p.stock > 0)
    .sort((a, b) => discountPercent(b) - discountPercent(a) || a.id - b.id)
    .slice(0, 4);
  const seeded = state.seededAt.toISOString();
  return ok('Home data retrieved successfully', {
    sliders: state.sliders.map((s) => ({
      id: s.id,
      image: `sliders/slider-${s.id}.png`,
      title: s.title,
      subtitle: s.subtitle,
      button_text: s.buttonText,
      button_link: s.buttonLink,
      badge_text: s.badgeText,
      text_color: s.textColor,
    })),
    featured_products: summaries(
      ctx,
      products.filter((p) => p.isFeatured),
    ),
    new_arrivals: by((a, b) => b.createdAt.localeCompare(a.createdAt)),
    categories: state.categories
      .filter((c) => c.parentId === null)
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((c) => categoryItem(state, c, 1)),
    daily_deals: dealProducts.map((p, i) => ({
      id: i + 1,
      product_id: p.id,
      deal_price: moneyText(Math.round((p.salePrice ?? p.basePrice) * 0.95)),
      quantity_limit: 2,
      start_date: window.start,
      end_date: window.end,
      is_active: true,
      created_at: seeded,
      updated_at: seeded,
      product: productSummary(state, p, ctx.origin),
    })),
    top_rated: by((a, b) => b.averageRating - a.averageRating || b.reviewCount - a.reviewCount),
    testimonials: state.testimonials.map((t) => ({
      id: t.id,
      name: t.name,
      role: t.role,
      company: t.company,
      content: t.content,
      rating: t.rating,
    })),
    latest_blogs: [...state.blogPosts]
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
      .slice(0, 3)
      .map(blogTeaser),
    banner_offer: {
      id: 1,
      vendor_id: null,
      title: 'Weekend Mega Sale',
      description: 'Extra 10% off sitewide with code SAVE10',
      banner_image: 'banners/offer-1.png',
      type: 'percentage',
      discount: '10',
      applies_to: 'all',
      category_id: null,
      product_id: null,
      start_date: window.start,
      end_date: new Date(Date.parse(window.start) + 3 * 86_400_000).toISOString(),
      is_active: true,
      created_at: seeded,
      updated_at: seeded,
    },
    best_sellers: by((a, b) => b.reviewCount - a.reviewCount),
  });
};

const faqs: Handler = (ctx) =>
  ok(
    'FAQs retrieved successfully',
    [...ctx.state.faqs]
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((f) => ({
        id: f.id,
        question: f.question,
        answer: f.answer,
        sort_order: f.sortOrder,
        is_active: true,
      })),
  );

const blog: Handler = (ctx) => {
  const pageText = ctx.query('page') ?? '1';
  // Tests the raw text first, since Number would also accept forms such as "1e3" or an empty
  // string. "0" fits the pattern and is caught by the second test.
  if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) {
    throw invalid({ page: ['The page must be at least 1.'] });
  }
  const page = Number(pageText);
  const posts = [...ctx.state.blogPosts].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
  // Page 3 starts at index 20. A page past the end slices to an empty list, so it answers normally
  // with the total still in meta.
  const start = (page - 1) * BLOG_PER_PAGE;
  return ok(
    'Blog posts retrieved successfully',
    posts.slice(start, start + BLOG_PER_PAGE).map((post) => ({
      ...blogTeaser(post),
      author: { id: post.authorId, name: post.authorName, email: post.authorEmail },
      blog_category: { id: post.categoryId, name: post.categoryName },
    })),
    { meta: pageMeta(page, BLOG_PER_PAGE, posts.length) },
  );
};

export const contentRoutes: Route<Handler>[] = [
  route('GET', 'home', home),
  route('GET', 'faq', faqs),
  route('GET', 'blog', blog),
];
