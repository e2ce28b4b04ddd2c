/*
 * Turns a storage path into a drawing plan and a plan into image bytes. pictureAt reads the shop
 * state to check that the record exists, and servePicture draws the plan once and keeps the
 * result. The cache is keyed by the plan and not by the path, so paths with equal plans share one
 * drawing.
 */
import { renderPicture, type PicturePlan } from './pictures';
import type { ShopState } from './state';

/**
 * The slug part is greedy, so the last number is the picture: "products/phone-12-3.png" means
 * picture 3 of "phone-12".
 */
const PRODUCT = /^products\/([a-z0-9-]+)-(\d+)\.png$/;
const NAMED = /^(categories|brands|blog)\/([a-z0-9-]+)\.png$/;
const SLIDER = /^sliders\/slider-(\d+)\.png$/;
const BANNER = /^banners\/offer-(\d+)\.png$/;

/** Which picture a storage path stands for, or null when the shop has none there. */
export function pictureAt(state: ShopState, path: string): PicturePlan | null {
  const product = PRODUCT.exec(path);
  if (product) {
    const found = state.products.find((p) => p.slug === product[1]);
    const index = Number(product[2]);
    if (!found || index < 1 || index > found.pictures) return null;
    // Picture numbers start at 1 and tones at 0.
    return { hue: found.hue, shape: found.shape, width: 256, height: 256, tone: index - 1 };
  }
  const named = NAMED.exec(path);
  if (named) {
    const [, folder, slug] = named;
    if (folder === 'categories') {
      const c = state.categories.find((x) => x.slug === slug);
      return c ? { hue: c.hue, shape: c.shape, width: 256, height: 256 } : null;
    }
    if (folder === 'brands') {
      const b = state.brands.find((x) => x.slug === slug);
      return b ? { hue: b.id * 40, shape: 'circle', width: 128, height: 128 } : null;
    }
    const post = state.blogPosts.find((x) => x.slug === slug);
    return post ? { hue: post.hue, shape: post.shape, width: 640, height: 360 } : null;
  }
  const slider = SLIDER.exec(path);
  if (slider) {
    const s = state.sliders.find((x) => x.id === Number(slider[1]));
    return s ? { hue: s.hue, shape: s.shape, width: 800, height: 360 } : null;
  }
  const banner = BANNER.exec(path);
  // Banners have no record to check: every offer number gets the same picture.
  if (banner) return { hue: 15, shape: 'box', width: 800, height: 300 };
  return null;
}

// Pictures depend only on their plan, so one cache serves every shop in the process.
const rendered = new Map<string, Buffer>();

/**
 * The returned Buffer is the cached one, so callers must copy it before changing any byte.
 */
export function servePicture(plan: PicturePlan): Buffer {
  const key = JSON.stringify(plan);
  let bytes = rendered.get(key);
  if (!bytes) {
    bytes = renderPicture(plan);
    rendered.set(key, bytes);
  }
  return bytes;
}
