import type { ConfettiColor } from './particle';
import { pathUnitsPerPixel } from './paint_list';
import type { PaintList } from './paint_list';

/** One SVG path holding every piece of one colour at one opacity step. */
export interface SvgBatch {
  key: string;
  color: ConfettiColor;
  opacity: number;
  /** "M x y L ... Z" per piece, in `pathUnitsPerPixel` units. */
  d: string;
}

/**
 * Opacity steps of the batches. Pieces fade linearly, so a step of 1/32 is below what the eye
 * tells apart while keeping a burst to a few dozen paths.
 */
export const opacitySteps = 32;

/** Twice the signed area of an item's polygon; its sign is the winding. */
function signedArea2(points: Float64Array, start: number, length: number): number {
  let area = 0;
  for (let p = 0; p < length; p++) {
    const a = start + p * 2;
    const b = start + ((p + 1) % length) * 2;
    area += (points[a] ?? 0) * (points[b + 1] ?? 0) - (points[b] ?? 0) * (points[a + 1] ?? 0);
  }
  return area;
}

/**
 * Groups a paint list into one path per colour and opacity step, in order of first appearance.
 * A piece tumbled past edge-on is mirrored, which reverses its winding; every piece is written
 * with the same winding so that overlapping pieces of one path fill instead of cancelling out.
 */
export function batchPaintList(list: PaintList): SvgBatch[] {
  const batches = new Map<number, { color: ConfettiColor; step: number; parts: string[] }>();
  const points = list.points;
  for (let i = 0; i < list.count; i++) {
    const length = list.lengths[i] ?? 0;
    if (length === 0) continue;
    const color = list.colors[i] ?? 0;
    const step = Math.max(1, Math.round((list.opacities[i] ?? 0) * opacitySteps));
    // Colours are 32-bit, steps at most opacitySteps: one exact number per pair.
    const key = color * (opacitySteps + 1) + step;
    let batch = batches.get(key);
    if (batch === undefined) {
      batch = { color, step, parts: [] };
      batches.set(key, batch);
    }
    const start = list.starts[i] ?? 0;
    const reversed = signedArea2(points, start, length) < 0;
    let d = '';
    let lastX = NaN;
    let lastY = NaN;
    for (let n = 0; n < length; n++) {
      const p = reversed ? length - 1 - n : n;
      const x = Math.round((points[start + p * 2] ?? 0) * pathUnitsPerPixel);
      const y = Math.round((points[start + p * 2 + 1] ?? 0) * pathUnitsPerPixel);
      // The star outline starts on its first tip: its repeat would be a zero-length side.
      if (x === lastX && y === lastY) continue;
      d += (n === 0 ? 'M' : 'L') + x + ' ' + y;
      lastX = x;
      lastY = y;
    }
    batch.parts.push(d + 'Z');
  }
  const out: SvgBatch[] = [];
  for (const { color, step, parts } of batches.values()) {
    out.push({ key: color + ':' + step, color, opacity: step / opacitySteps, d: parts.join('') });
  }
  return out;
}
