import type { ConfettiColor } from './particle';

/**
 * The shapes of one frame: per item a projected polygon, a colour and an opacity. The arrays are
 * reused from frame to frame and grow only when a burst needs more room than any before it.
 */
export class PaintList {
  count = 0;
  /** x, y pairs of every item, one after another. */
  points: Float64Array;
  /** Index in `points` of each item's first x. */
  starts: Int32Array;
  /** Number of points of each item. */
  lengths: Int32Array;
  colors: Float64Array;
  opacities: Float64Array;
  private pointCount = 0;

  constructor(itemCapacity = 128, pointCapacity = itemCapacity * 11) {
    this.points = new Float64Array(pointCapacity * 2);
    this.starts = new Int32Array(itemCapacity);
    this.lengths = new Int32Array(itemCapacity);
    this.colors = new Float64Array(itemCapacity);
    this.opacities = new Float64Array(itemCapacity);
  }

  clear(): void {
    this.count = 0;
    this.pointCount = 0;
  }

  /** Opens an item of `pointCount` points; the caller then writes them with `setPoint`. */
  beginItem(color: ConfettiColor, opacity: number, pointCount: number): number {
    const item = this.count;
    if (item >= this.starts.length) this.growItems(item + 1);
    if ((this.pointCount + pointCount) * 2 > this.points.length) {
      this.growPoints(this.pointCount + pointCount);
    }
    this.starts[item] = this.pointCount * 2;
    this.lengths[item] = pointCount;
    this.colors[item] = color;
    this.opacities[item] = opacity;
    this.pointCount += pointCount;
    this.count = item + 1;
    return item;
  }

  /** Drops the last item, for one whose points could not be computed. */
  dropLast(): void {
    if (this.count === 0) return;
    this.count -= 1;
    this.pointCount -= this.lengths[this.count] ?? 0;
  }

  pointX(item: number, point: number): number {
    return this.points[(this.starts[item] ?? 0) + point * 2] ?? 0;
  }

  pointY(item: number, point: number): number {
    return this.points[(this.starts[item] ?? 0) + point * 2 + 1] ?? 0;
  }

  private growItems(min: number): void {
    const size = Math.max(min, this.starts.length * 2);
    this.starts = grownInt(this.starts, size);
    this.lengths = grownInt(this.lengths, size);
    this.colors = grownFloat(this.colors, size);
    this.opacities = grownFloat(this.opacities, size);
  }

  private growPoints(minPoints: number): void {
    this.points = grownFloat(this.points, Math.max(minPoints * 2, this.points.length * 2));
  }
}

function grownInt(from: Int32Array, size: number): Int32Array {
  const to = new Int32Array(size);
  to.set(from);
  return to;
}

function grownFloat(from: Float64Array, size: number): Float64Array {
  const to = new Float64Array(size);
  to.set(from);
  return to;
}

/** Path data is written in tenths of a pixel: whole numbers print far faster than fractions. */
export const pathUnitsPerPixel = 10;

/** SVG path data of one item, "M x y L x y ... Z", in `pathUnitsPerPixel` units. */
export function itemPathData(list: PaintList, item: number): string {
  const start = list.starts[item] ?? 0;
  const length = list.lengths[item] ?? 0;
  const points = list.points;
  let d = '';
  for (let p = 0; p < length; p++) {
    const x = Math.round((points[start + p * 2] ?? 0) * pathUnitsPerPixel);
    const y = Math.round((points[start + p * 2 + 1] ?? 0) * pathUnitsPerPixel);
    d += (p === 0 ? 'M' : 'L') + x + ' ' + y;
  }
  return length > 0 ? d + 'Z' : d;
}

const hexCache = new Map<number, string>();

/** "#RRGGBB" of a 0xAARRGGBB colour; the alpha is drawn from the item's opacity instead. */
export function colorHex(color: ConfettiColor): string {
  let hex = hexCache.get(color);
  if (hex === undefined) {
    hex = '#' + ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
    hexCache.set(color, hex);
  }
  return hex;
}
