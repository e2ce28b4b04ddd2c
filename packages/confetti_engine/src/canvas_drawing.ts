import { colorHex } from './paint_list';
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

const placement: StarPlacement = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** The unit star as a `Path2D`, where the browser has one. */
export function browserStarPath(): Path2D | null {
  return typeof Path2D === 'undefined' ? null : traceUnitStar(new Path2D());
}

/**
 * Clears the width x height box (logical pixels) and fills every item of the list in order with
 * its colour at its opacity, over what is already drawn. Given the unit `star` path, a star item
 * is filled as that path under the star's own projection (`ratio` device pixels per logical
 * one): the same outline, handed over in three calls instead of twelve.
 */
export function drawPaintList(
  ctx: PaintContext2D,
  list: PaintList,
  width: number,
  height: number,
  star: Path2D | null = null,
  ratio = 1,
): void {
  ctx.clearRect(0, 0, width, height);
  const points = list.points;
  // Assigning fillStyle parses the colour, so it is set only when the colour changes.
  let lastColor: number | null = null;
  // Whether the context holds a star's projection instead of the surface's own scale.
  let placed = false;
  for (let i = 0; i < list.count; i++) {
    const length = list.lengths[i] ?? 0;
    if (length === 0) continue;
    const color = list.colors[i] ?? 0;
    if (color !== lastColor) {
      ctx.fillStyle = colorHex(color);
      lastColor = color;
    }
    ctx.globalAlpha = list.opacities[i] ?? 0;
    if (star && starPlacementOf(list, i, placement)) {
      const p = placement;
      ctx.setTransform(
        p.a * ratio,
        p.b * ratio,
        p.c * ratio,
        p.d * ratio,
        p.e * ratio,
        p.f * ratio,
      );
      placed = true;
      ctx.fill(star);
      continue;
    }
    if (placed) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      placed = false;
    }
    let o = list.starts[i] ?? 0;
    let lastX = points[o] ?? 0;
    let lastY = points[o + 1] ?? 0;
    ctx.beginPath();
    ctx.moveTo(lastX, lastY);
    for (let p = 1; p < length; p++) {
      o += 2;
      const x = points[o] ?? 0;
      const y = points[o + 1] ?? 0;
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

/** What the burst needs of a `<canvas>` element. */
export interface PaintCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): PaintContext2D | null;
}

/**
 * One `<canvas>` that shows the latest paint list at a given logical size. The backing store is
 * `pixelRatio` times larger so that pieces stay sharp on dense screens.
 */
export class CanvasSurface {
  private ctx: PaintContext2D | null = null;
  private width = 0;
  private height = 0;
  private ratio = 1;
  private last: PaintList | null = null;

  /** Without a `star` path every piece is filled from its projected corners. */
  constructor(
    private readonly canvas: PaintCanvas,
    private readonly star: Path2D | null = null,
  ) {}

  resize(width: number, height: number, pixelRatio: number): void {
    const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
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
    if (this.ctx) drawPaintList(this.ctx, list, this.width, this.height, this.star, this.ratio);
  }
}
