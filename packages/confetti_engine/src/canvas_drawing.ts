import type { PaintList } from './paint_list';
import { starPlacementOf, traceUnitStar } from './star_placement';
import type { StarPlacement } from './star_placement';

/** The part of a 2D context the burst draws with. */
export type PaintContext2D = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'fillStyle'
  | 'globalAlpha'
>;

/**
 * A frame as plain numbers, so it can be handed to a worker. Per item: kind (0 an outline, 1 a
 * star), colour (0xRRGGBB), opacity, then for a star the six numbers of its projection of the
 * unit star, in `setTransform` order, and for an outline its corner count and x, y per corner.
 * 64-bit: rounding a star's projection to 32 bits moves visible edge pixels on dense screens.
 */
export interface PackedFrame {
  data: Float64Array;
  used: number;
}

const placement: StarPlacement = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/**
 * Packs `list` into `data`, or into a larger array when it is short. With `stars` false every
 * item is packed as its outline.
 */
export function packPaintList(list: PaintList, stars: boolean, data: Float64Array): PackedFrame {
  const last = list.count - 1;
  const pointFloats = last < 0 ? 0 : (list.starts[last] ?? 0) + (list.lengths[last] ?? 0) * 2;
  const need = list.count * 9 + pointFloats;
  let out =
    data.length >= need ? data : new Float64Array(Math.max(need + (need >> 2), data.length * 2));
  let w = 0;
  const points = list.points;
  for (let i = 0; i < list.count; i++) {
    const length = list.lengths[i] ?? 0;
    if (length === 0) continue;
    const star = stars && starPlacementOf(list, i, placement);
    out[w++] = star ? 1 : 0;
    out[w++] = (list.colors[i] ?? 0) & 0xffffff;
    out[w++] = list.opacities[i] ?? 0;
    if (star) {
      out[w++] = placement.a;
      out[w++] = placement.b;
      out[w++] = placement.c;
      out[w++] = placement.d;
      out[w++] = placement.e;
      out[w++] = placement.f;
      continue;
    }
    out[w++] = length;
    const start = list.starts[i] ?? 0;
    out.set(points.subarray(start, start + length * 2), w);
    w += length * 2;
  }
  return { data: out, used: w };
}

/** The unit star as a `Path2D`, where the browser has one. */
export function browserStarPath(): Path2D | null {
  return typeof Path2D === 'undefined' ? null : traceUnitStar(new Path2D());
}

/**
 * Clears the width x height box (logical pixels) and fills every packed item in order with its
 * colour at its opacity. A star item is the unit `star` path under the star's own projection
 * (`ratio` device pixels per logical one): the same outline, in three calls instead of twelve.
 *
 * It must stay self-contained (no imports, nothing from the module around it): the paint
 * worker runs this very function from its source text. `colours` caches "#rrggbb" strings.
 */
export function drawPackedFrame(
  ctx: PaintContext2D,
  data: Float64Array,
  used: number,
  width: number,
  height: number,
  star: Path2D | null,
  ratio: number,
  colours: Map<number, string>,
): void {
  ctx.clearRect(0, 0, width, height);
  // Assigning fillStyle parses the colour, so it is set only when the colour changes.
  let lastColor = -1;
  // Whether the context holds a star's projection instead of the surface's own scale.
  let placed = false;
  let r = 0;
  while (r < used) {
    const kind = data[r] ?? 0;
    const color = data[r + 1] ?? 0;
    if (color !== lastColor) {
      let hex = colours.get(color);
      if (hex === undefined) {
        hex = '#' + color.toString(16).padStart(6, '0');
        colours.set(color, hex);
      }
      ctx.fillStyle = hex;
      lastColor = color;
    }
    ctx.globalAlpha = data[r + 2] ?? 0;
    r += 3;
    if (kind === 1) {
      if (star) {
        ctx.setTransform(
          (data[r] ?? 0) * ratio,
          (data[r + 1] ?? 0) * ratio,
          (data[r + 2] ?? 0) * ratio,
          (data[r + 3] ?? 0) * ratio,
          (data[r + 4] ?? 0) * ratio,
          (data[r + 5] ?? 0) * ratio,
        );
        placed = true;
        ctx.fill(star);
      }
      r += 6;
      continue;
    }
    if (placed) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      placed = false;
    }
    const length = data[r] ?? 0;
    let o = r + 1;
    r = o + length * 2;
    let lastX = data[o] ?? 0;
    let lastY = data[o + 1] ?? 0;
    ctx.beginPath();
    ctx.moveTo(lastX, lastY);
    for (o += 2; o < r; o += 2) {
      const x = data[o] ?? 0;
      const y = data[o + 1] ?? 0;
      // The star outline starts on its first tip; a zero-length side only costs the rasteriser.
      if (x === lastX && y === lastY) continue;
      ctx.lineTo(x, y);
      lastX = x;
      lastY = y;
    }
    // fill() closes the outline itself.
    ctx.fill();
  }
  if (placed) ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.globalAlpha = 1;
}

const scratch: PackedFrame = { data: new Float64Array(0), used: 0 };
const hexes = new Map<number, string>();

/**
 * Clears the width x height box and fills every item of the list; given the unit `star` path,
 * star items are filled as that path under their projection.
 */
export function drawPaintList(
  ctx: PaintContext2D,
  list: PaintList,
  width: number,
  height: number,
  star: Path2D | null = null,
  ratio = 1,
): void {
  const packed = packPaintList(list, star !== null, scratch.data);
  scratch.data = packed.data;
  drawPackedFrame(ctx, packed.data, packed.used, width, height, star, ratio, hexes);
}

/** What the burst needs of a `<canvas>` element. */
export interface PaintCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): PaintContext2D | null;
}

/** Where a burst's frames are shown. */
export interface PaintSurface {
  resize(width: number, height: number, pixelRatio: number): void;
  draw(list: PaintList): void;
  dispose(): void;
}

/** A usable device pixel ratio: 1 for anything not a positive number. */
export function pixelRatioOf(pixelRatio: number): number {
  return Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
}

/**
 * One `<canvas>` drawn on this thread that shows the latest paint list at a given logical size.
 * The backing store is `pixelRatio` times larger so that pieces stay sharp on dense screens.
 */
export class CanvasSurface implements PaintSurface {
  private ctx: PaintContext2D | null = null;
  private width = 0;
  private height = 0;
  private ratio = 1;
  private last: PaintList | null = null;
  private packed: Float64Array = new Float64Array(0);
  private readonly colours = new Map<number, string>();

  /** Without a `star` path every piece is filled from its projected corners. */
  constructor(
    private readonly canvas: PaintCanvas,
    private readonly star: Path2D | null = null,
  ) {}

  resize(width: number, height: number, pixelRatio: number): void {
    const ratio = pixelRatioOf(pixelRatio);
    this.width = width;
    this.height = height;
    this.ratio = ratio;
    // Setting the backing size wipes the bitmap and the context's transform.
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    this.ctx = this.canvas.getContext('2d');
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (this.last) this.draw(this.last);
  }

  draw(list: PaintList): void {
    this.last = list;
    if (!this.ctx) return;
    const { data, used } = packPaintList(list, this.star !== null, this.packed);
    this.packed = data;
    drawPackedFrame(
      this.ctx,
      data,
      used,
      this.width,
      this.height,
      this.star,
      this.ratio,
      this.colours,
    );
  }

  dispose(): void {
    this.last = null;
  }
}
