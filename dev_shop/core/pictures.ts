/*
 * Draws product and banner pictures from a small plan, without image files. The plan's hue yields
 * a handful of related colours; then, for each pixel the PNG encoder asks about, the position is
 * turned into unit coordinates and tested against the shape. Object pixels win over the shadow,
 * and the shadow over the gradient. No randomness or shared state is involved.
 */
import { encodePng, type Rgb } from './png';

export type Shape =
  | 'phone'
  | 'laptop'
  | 'headphones'
  | 'shirt'
  | 'dress'
  | 'shoe'
  | 'bottle'
  | 'mug'
  | 'lamp'
  | 'box'
  | 'circle'
  | 'watch';

/** What one generated picture shows: a gradient backdrop and a simple object on it. */
export interface PicturePlan {
  hue: number;
  shape: Shape;
  width: number;
  height: number;
  /** Shifts the object's colour so that the pictures of one product differ. */
  tone?: number;
}

function hsl(h: number, s: number, l: number): Rgb {
  // The remainder operator keeps the sign in JavaScript, hence the second step: -20 becomes 340
  // and 380 becomes 20, then the result is scaled to 0..1. Saturation and lightness are expected
  // in 0..1 already.
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number): number => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  // Red, green and blue sample the same curve a third of a turn apart. For hue 120, saturation 1
  // and lightness 0.5, q is 1 and p is 0, which gives 0, 255, 0.
  return [
    Math.round(channel(hue + 1 / 3) * 255),
    Math.round(channel(hue) * 255),
    Math.round(channel(hue - 1 / 3) * 255),
  ];
}

function inRoundRect(
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): boolean {
  if (x < left || x > right || y < top || y > bottom) return false;
  // The point is clamped to the rectangle shrunk by the radius, so the distance is non-zero only
  // near the border and only the corners get cut. With radius 0 the whole rectangle counts.
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function inRing(x: number, y: number, cx: number, cy: number, r: number, w: number): boolean {
  const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
  // The width w is measured inwards from r, so r is the outer edge.
  return d <= r && d >= r - w;
}

/** Object coverage in unit coordinates (0..1 on both axes): 0 outside, 1 body, 2 detail. */
function cover(shape: Shape, u: number, v: number): 0 | 1 | 2 {
  // Within a shape the order of tests is the stacking order: the first hit wins, so details come
  // before the body they lie on.
  switch (shape) {
    case 'phone':
      if (inRoundRect(u, v, 0.37, 0.22, 0.63, 0.8, 0.04)) return 2;
      return inRoundRect(u, v, 0.34, 0.16, 0.66, 0.86, 0.06) ? 1 : 0;
    case 'laptop':
      if (inRoundRect(u, v, 0.27, 0.28, 0.73, 0.6, 0.01)) return 2;
      if (inRoundRect(u, v, 0.24, 0.24, 0.76, 0.64, 0.03)) return 1;
      return inRoundRect(u, v, 0.16, 0.64, 0.84, 0.7, 0.02) ? 1 : 0;
    case 'headphones':
      if (inRoundRect(u, v, 0.22, 0.5, 0.34, 0.74, 0.05)) return 2;
      if (inRoundRect(u, v, 0.66, 0.5, 0.78, 0.74, 0.05)) return 2;
      // The cut at v < 0.56 keeps roughly the upper half of the ring as the headband; the ear pads
      // above are tested first and cover its ends.
      return inRing(u, v, 0.5, 0.54, 0.3, 0.05) && v < 0.56 ? 1 : 0;
    case 'shirt':
      if (inRoundRect(u, v, 0.46, 0.22, 0.54, 0.3, 0.03)) return 2;
      if (inRoundRect(u, v, 0.32, 0.22, 0.68, 0.82, 0.03)) return 1;
      return inRoundRect(u, v, 0.18, 0.24, 0.82, 0.44, 0.05) ? 1 : 0;
    case 'dress': {
      if (v < 0.2 || v > 0.84) return 0;
      // The half width is 0.1 down to v = 0.42 and then widens evenly, reaching 0.1 + 0.42 * 0.55
      // = 0.331 at the hem, v = 0.84.
      const half = v < 0.42 ? 0.1 : 0.1 + (v - 0.42) * 0.55;
      if (Math.abs(u - 0.5) > half) return 0;
      return v > 0.4 && v < 0.44 ? 2 : 1;
    }
    case 'shoe':
      if (inRoundRect(u, v, 0.16, 0.64, 0.86, 0.72, 0.03)) return 2;
      if (inRoundRect(u, v, 0.18, 0.36, 0.48, 0.66, 0.08)) return 1;
      return inRoundRect(u, v, 0.18, 0.5, 0.84, 0.66, 0.08) ? 1 : 0;
    case 'bottle':
      if (inRoundRect(u, v, 0.44, 0.14, 0.56, 0.26, 0.02)) return 2;
      if (inRoundRect(u, v, 0.36, 0.46, 0.64, 0.62, 0.01)) return 2;
      return inRoundRect(u, v, 0.34, 0.26, 0.66, 0.86, 0.08) ? 1 : 0;
    case 'mug':
      if (inRing(u, v, 0.68, 0.52, 0.12, 0.04)) return 2;
      return inRoundRect(u, v, 0.28, 0.3, 0.66, 0.8, 0.05) ? 1 : 0;
    case 'lamp':
      if (inRoundRect(u, v, 0.47, 0.44, 0.53, 0.78, 0.01)) return 2;
      if (inRoundRect(u, v, 0.34, 0.76, 0.66, 0.82, 0.02)) return 1;
      if (v < 0.2 || v > 0.46) return 0;
      // The shade widens downwards, from a half width of 0.1 at v = 0.2 to 0.23 at v = 0.46.
      return Math.abs(u - 0.5) <= 0.1 + (v - 0.2) * 0.5 ? 1 : 0;
    case 'box':
      if (inRoundRect(u, v, 0.46, 0.26, 0.54, 0.8, 0)) return 2;
      return inRoundRect(u, v, 0.24, 0.26, 0.76, 0.8, 0.03) ? 1 : 0;
    case 'watch':
      if (inCircle(u, v, 0.5, 0.5, 0.14)) return 2;
      if (inCircle(u, v, 0.5, 0.5, 0.19)) return 1;
      return inRoundRect(u, v, 0.42, 0.14, 0.58, 0.86, 0.04) ? 1 : 0;
    case 'circle':
      if (inCircle(u, v, 0.5, 0.5, 0.16)) return 2;
      return inCircle(u, v, 0.5, 0.5, 0.3) ? 1 : 0;
  }
}

/** Paints a picture as PNG bytes; the same plan always gives the same bytes. */
export function renderPicture(plan: PicturePlan): Buffer {
  const { width, height, hue } = plan;
  const tone = plan.tone ?? 0;
  const top = hsl(hue, 0.55, 0.9);
  const bottom = hsl(hue + 25, 0.6, 0.72);
  // The object takes the hue opposite the backdrop. Each tone step turns it by 40 degrees, and
  // lightness cycles through 0.42, 0.50 and 0.58, so tone 3 is as light as tone 0 but differs in
  // hue.
  const body = hsl(hue + 180 + tone * 40, 0.55, 0.42 + (tone % 3) * 0.08);
  const detail = hsl(hue + 200 + tone * 40, 0.35, 0.86);
  const shadow = hsl(hue + 20, 0.4, 0.6);
  const aspect = width / height;
  return encodePng(width, height, (x, y) => {
    // Vertical position serves both as gradient progress and as v. In a 1200 x 400 picture the
    // aspect is 3, so x = 864 maps to u = 0.5 and one unit of u spans 400 pixels, the same as one
    // unit of v.
    const t = y / height;
    // Keep the object square in wide pictures (sliders, banners): centre it on the right third.
    const u = aspect > 1.2 ? (x / width - 0.72) * aspect + 0.5 : x / width;
    const v = t;
    const hit = cover(plan.shape, u, v);
    if (hit === 1) return body;
    if (hit === 2) return detail;
    // A flat ellipse under the object, centred at (0.5, 0.88); it is tested after the object so
    // that it never paints over it.
    if (((u - 0.5) / 0.3) ** 2 + ((v - 0.88) / 0.035) ** 2 <= 1) return shadow;
    return [
      Math.round(top[0] + (bottom[0] - top[0]) * t),
      Math.round(top[1] + (bottom[1] - top[1]) * t),
      Math.round(top[2] + (bottom[2] - top[2]) * t),
    ];
  });
}
