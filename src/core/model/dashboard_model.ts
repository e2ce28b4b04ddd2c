/*
 * Turns the decoded JSON of the home screen into read-only records. DashboardModel reads the
 * envelope and DashboardData its sections, using the product and category readers of the category
 * page for the sections that show those. A section that is absent or null becomes null and leaves
 * the others unaffected. A section with a value of the wrong kind throws instead, and since no
 * reader catches it, the entire home answer is lost.
 */
import { CategoryItem, ProductItem } from '@/core/model/category_slug_model';
import {
  asObject,
  checkFlag,
  checkInt,
  checkText,
  fullImageUrl,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** One slide of the home banner. */
export class SliderItem {
  readonly id: number | null;
  readonly image: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly buttonText: string | null;
  /**
   * Link, badge text and colour are kept as plain text. Their format is not checked, so whatever
   * uses them must cope with values it cannot interpret.
   */
  readonly buttonLink: string | null;
  readonly badgeText: string | null;
  readonly textColor: string | null;

  constructor(fields: RecordFields<SliderItem> = {}) {
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.buttonText = fields.buttonText ?? null;
    this.buttonLink = fields.buttonLink ?? null;
    this.badgeText = fields.badgeText ?? null;
    this.textColor = fields.textColor ?? null;
  }

  static fromJson(json: unknown): SliderItem {
    const o = asObject(json, 'SliderItem');
    return new SliderItem({
      id: readInt(o, 'id'),
      image: readText(o, 'image'),
      title: readText(o, 'title'),
      subtitle: readText(o, 'subtitle'),
      buttonText: readText(o, 'button_text'),
      buttonLink: readText(o, 'button_link'),
      badgeText: readText(o, 'badge_text'),
      textColor: readText(o, 'text_color'),
    });
  }

  /**
   * Resolves the stored path on each access: "s/1.png" gets the storage base in front, while null
   * and the empty string both give null, so the slide has no picture to load.
   */
  get fullImageUrl(): string | null {
    return fullImageUrl(this.image);
  }
}

/** A daily deal; the home tab works from its product and end date. */
export class DailyDealItem {
  readonly id: number | null;
  /**
   * Left as the text of the answer. Since it is never parsed here, an unreadable date shows up
   * where the text is used, not as a parse error.
   */
  readonly endDate: string | null;
  /**
   * Null when the deal carries no product object. The "product_id" next to it is checked but
   * dropped, so the product cannot be looked up from this record in that case.
   */
  readonly product: ProductItem | null;

  constructor(fields: RecordFields<DailyDealItem> = {}) {
    this.id = fields.id ?? null;
    this.endDate = fields.endDate ?? null;
    this.product = fields.product ?? null;
  }

  static fromJson(json: unknown): DailyDealItem {
    const o = asObject(json, 'DailyDealItem');
    const id = readInt(o, 'id');
    checkInt(o, 'product_id');
    // "deal_price" and "quantity_limit" accept any value and are not kept.
    checkText(o, 'start_date');
    const endDate = readText(o, 'end_date');
    checkFlag(o, 'is_active');
    checkText(o, 'created_at');
    checkText(o, 'updated_at');
    // Runs the full product checks, so one wrong kind inside the product fails the deal, the list
    // of deals and the home data with it.
    const product = readObject(o, 'product', ProductItem.fromJson);
    return new DailyDealItem({ id, endDate, product });
  }
}

/**
 * The single promotional banner of the home data. Its start and end dates are checked and then
 * dropped, which leaves isActive as the one field here that tells whether the offer applies.
 */
export class BannerOfferItem {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly bannerImage: string | null;
  readonly isActive: boolean | null;

  constructor(fields: RecordFields<BannerOfferItem> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.bannerImage = fields.bannerImage ?? null;
    // Null stays null and is not turned into false, so a test for === false and a test for
    // !isActive treat an unstated flag differently.
    this.isActive = fields.isActive ?? null;
  }

  static fromJson(json: unknown): BannerOfferItem {
    const o = asObject(json, 'BannerOfferItem');
    const id = readInt(o, 'id');
    checkInt(o, 'vendor_id');
    const title = readText(o, 'title');
    const description = readText(o, 'description');
    const bannerImage = readText(o, 'banner_image');
    checkText(o, 'type');
    // The discount has to be text: "10" passes, while the integer 10 throws, although the value is
    // not used afterwards.
    checkText(o, 'discount');
    checkText(o, 'applies_to');
    checkInt(o, 'category_id');
    checkInt(o, 'product_id');
    checkText(o, 'start_date');
    checkText(o, 'end_date');
    const isActive = readFlag(o, 'is_active');
    checkText(o, 'created_at');
    checkText(o, 'updated_at');
    return new BannerOfferItem({ id, title, description, bannerImage, isActive });
  }

  get fullImageUrl(): string | null {
    // Works from bannerImage, the picture field of this record, with the same rules as the other
    // image getters.
    return fullImageUrl(this.bannerImage);
  }
}

/**
 * A customer quote. The "role" key is checked but not kept, so name and company are what is left
 * to describe the speaker.
 */
export class TestimonialItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly company: string | null;
  readonly content: string | null;
  /**
   * A whole number or null. A rating of 4.5 throws, and no range is enforced, so 0 or 9 would come
   * through unchanged.
   */
  readonly rating: number | null;

  constructor(fields: RecordFields<TestimonialItem> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.company = fields.company ?? null;
    this.content = fields.content ?? null;
    this.rating = fields.rating ?? null;
  }

  static fromJson(json: unknown): TestimonialItem {
    const o = asObject(json, 'TestimonialItem');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    checkText(o, 'role');
    const company = readText(o, 'company');
    const content = readText(o, 'content');
    const rating = readInt(o, 'rating');
    return new TestimonialItem({ id, name, company, content, rating });
  }
}

/** A blog teaser of the home data; the full article is a `BlogModel`. */
export class BlogItem {
  readonly id: number | null;
  /**
   * Title, excerpt and content are checked and dropped, so the slug and id are what a caller has
   * for finding the article.
   */
  readonly slug: string | null;
  readonly image: string | null;

  constructor(fields: RecordFields<BlogItem> = {}) {
    this.id = fields.id ?? null;
    this.slug = fields.slug ?? null;
    this.image = fields.image ?? null;
  }

  static fromJson(json: unknown): BlogItem {
    const o = asObject(json, 'BlogItem');
    const id = readInt(o, 'id');
    checkText(o, 'title');
    const slug = readText(o, 'slug');
    checkText(o, 'excerpt');
    checkText(o, 'content');
    const image = readText(o, 'image');
    checkText(o, 'published_at');
    return new BlogItem({ id, slug, image });
  }

  get fullImageUrl(): string | null {
    return fullImageUrl(this.image);
  }
}

/**
 * The sections of the home screen. Each list is parsed on its own, so a product that is both
 * featured and a best seller becomes two separate objects; compare them by id, not by identity.
 */
export class DashboardData {
  readonly sliders: readonly SliderItem[] | null;
  readonly featuredProducts: readonly ProductItem[] | null;
  readonly newArrivals: readonly ProductItem[] | null;
  readonly categories: readonly CategoryItem[] | null;
  readonly dailyDeals: readonly DailyDealItem[] | null;
  readonly topRated: readonly ProductItem[] | null;
  readonly testimonials: readonly TestimonialItem[] | null;
  readonly latestBlogs: readonly BlogItem[] | null;
  /**
   * The one section read as a single object. A list here, even an empty one, throws.
   */
  readonly bannerOffer: BannerOfferItem | null;
  readonly bestSellers: readonly ProductItem[] | null;

  constructor(fields: RecordFields<DashboardData> = {}) {
    this.sliders = fields.sliders ?? null;
    this.featuredProducts = fields.featuredProducts ?? null;
    this.newArrivals = fields.newArrivals ?? null;
    this.categories = fields.categories ?? null;
    this.dailyDeals = fields.dailyDeals ?? null;
    this.topRated = fields.topRated ?? null;
    this.testimonials = fields.testimonials ?? null;
    this.latestBlogs = fields.latestBlogs ?? null;
    this.bannerOffer = fields.bannerOffer ?? null;
    this.bestSellers = fields.bestSellers ?? null;
  }

  static fromJson(json: unknown): DashboardData {
    const o = asObject(json, 'DashboardData');
    // Properties are evaluated in the order written, so when several sections are malformed, the
    // error comes from the first of them in this list.
    return new DashboardData({
      sliders: readList(o, 'sliders', SliderItem.fromJson),
      featuredProducts: readList(o, 'featured_products', ProductItem.fromJson),
      newArrivals: readList(o, 'new_arrivals', ProductItem.fromJson),
      categories: readList(o, 'categories', CategoryItem.fromJson),
      dailyDeals: readList(o, 'daily_deals', DailyDealItem.fromJson),
      topRated: readList(o, 'top_rated', ProductItem.fromJson),
      testimonials: readList(o, 'testimonials', TestimonialItem.fromJson),
      latestBlogs: readList(o, 'latest_blogs', BlogItem.fromJson),
      bannerOffer: readObject(o, 'banner_offer', BannerOfferItem.fromJson),
      bestSellers: readList(o, 'best_sellers', ProductItem.fromJson),
    });
  }
}

/** The answer of the home data. */
export class DashboardModel {
  readonly success: boolean | null;
  readonly data: DashboardData | null;

  constructor(fields: RecordFields<DashboardModel> = {}) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): DashboardModel {
    const o = asObject(json, 'DashboardModel');
    const success = readFlag(o, 'success');
    // The message must be text or null but is not kept, so a failed home answer offers its success
    // flag and no explanation.
    checkText(o, 'message');
    const data = readObject(o, 'data', DashboardData.fromJson);
    return new DashboardModel({ success, data });
  }
}
