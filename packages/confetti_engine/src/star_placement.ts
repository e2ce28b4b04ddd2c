import { confettiStarPath } from './confetti_paths';
import type { PaintList } from './paint_list';

/**
 * Where a star item of a paint list sits: the flat map x' = a·u + c·v + e, y' = b·u + d·v + f
 * from the unit star (the outline of side 1) to the screen, in the argument order of
 * `setTransform`.
 */
export interface StarPlacement {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const unitStar = confettiStarPath(1);
/** The move-to point, then an outer and an inner corner per tip. */
const starPointCount = unitStar.length >> 1;
const tipAngle = (2 * Math.PI) / 5;
const cosTip = Math.cos(tipAngle);
const sinTip = Math.sin(tipAngle);
const innerX = unitStar[4] ?? 0;
const innerY = unitStar[5] ?? 0;
/** How far (logical pixels) a corner may lie from where the recovered map puts it. */
const placementSlack = 0.01;

/**
 * Reads back the map a star item was projected with. The five tips average to the star's
 * centre, the first tip gives the u axis and the second the v axis. An item whose first inner
 * corner does not land where that map puts it is not a star: false.
 */
export function starPlacementOf(list: PaintList, item: number, out: StarPlacement): boolean {
  if (list.lengths[item] !== starPointCount) return false;
  const pts = list.points;
  const o = list.starts[item] ?? 0;
  let cx = 0;
  let cy = 0;
  for (let tip = 0; tip < 5; tip++) {
    cx += pts[o + 2 + tip * 4] ?? 0;
    cy += pts[o + 3 + tip * 4] ?? 0;
  }
  cx /= 5;
  cy /= 5;
  const a = 2 * ((pts[o + 2] ?? 0) - cx);
  const b = 2 * ((pts[o + 3] ?? 0) - cy);
  const c = (2 * ((pts[o + 6] ?? 0) - cx) - cosTip * a) / sinTip;
  const d = (2 * ((pts[o + 7] ?? 0) - cy) - cosTip * b) / sinTip;
  const e = cx - 0.5 * (a + c);
  const f = cy - 0.5 * (b + d);
  const dx = a * innerX + c * innerY + e - (pts[o + 4] ?? 0);
  const dy = b * innerX + d * innerY + f - (pts[o + 5] ?? 0);
  if (!(Math.abs(dx) <= placementSlack && Math.abs(dy) <= placementSlack)) return false;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.e = e;
  out.f = f;
  return true;
}

/** What a unit-star outline is drawn through: `Path2D` in the browser. */
export interface OutlineBuilder {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/**
 * Writes an outline of x, y pairs into `path`, its repeated first corner (at index 1) left out.
 * Self-contained: the paint worker is built from its source text.
 */
export function traceOutline<P extends OutlineBuilder>(path: P, points: ArrayLike<number>): P {
  path.moveTo(points[0] ?? 0, points[1] ?? 0);
  for (let p = 4; p < points.length; p += 2) path.lineTo(points[p] ?? 0, points[p + 1] ?? 0);
  path.closePath();
  return path;
}

/** Writes the unit star into `path`, its repeated first corner left out. */
export function traceUnitStar<P extends OutlineBuilder>(path: P): P {
  return traceOutline(path, unitStar);
}
