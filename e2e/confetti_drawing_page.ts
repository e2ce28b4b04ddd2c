// Page for confetti_drawing.spec.ts: one nova burst, part-way through, drawn twice: every piece
// filled from its projected corners, and stars filled as the unit star under their projection.
import { CanvasSurface, browserStarPath } from '../packages/confetti_engine/src/canvas_drawing';
import { ConfettiPainter } from '../packages/confetti_engine/src/confetti_painter';
import { PaintList } from '../packages/confetti_engine/src/paint_list';
import { createBlastStars } from '../packages/confetti_engine/src/presets';
import type { RandomSource } from '../packages/confetti_engine/src/random_source';

/** A fixed sequence, so both drawings and every run see the same burst. */
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    nextDouble: next,
    nextInt: (max: number) => Math.floor(next() * max),
    nextBool: () => next() < 0.5,
  };
}

function pixels(ratio: number, withStarPath: boolean): Uint8ClampedArray {
  const particles = createBlastStars({ x: 206, y: 457 }, 300, seeded(7));
  for (let frame = 0; frame < 40; frame++) for (const p of particles) p.update(1 / 60);
  const list = new PaintList();
  new ConfettiPainter(particles).paint(list);
  const canvas = document.createElement('canvas');
  const surface = new CanvasSurface(canvas, withStarPath ? browserStarPath() : null);
  surface.resize(412, 915, ratio);
  surface.draw(list);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
}

export interface Comparison {
  /** Pixels with paint in the corner drawing. */
  painted: number;
  /** Pixels whose premultiplied colour or alpha differs by more than 2 of 255. */
  differing: number;
  /** Largest difference of one channel. */
  largest: number;
}

declare global {
  interface Window {
    compareDrawings(ratio: number): Comparison;
  }
}

window.compareDrawings = (ratio) => {
  const corners = pixels(ratio, false);
  const starPath = pixels(ratio, true);
  let painted = 0;
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < corners.length; i += 4) {
    if ((corners[i + 3] ?? 0) > 0) painted++;
    // Compared premultiplied: a nearly clear pixel's colour means nothing.
    const alphaA = corners[i + 3] ?? 0;
    const alphaB = starPath[i + 3] ?? 0;
    let worst = Math.abs(alphaA - alphaB);
    for (let c = 0; c < 3; c++) {
      const a = ((corners[i + c] ?? 0) * alphaA) / 255;
      const b = ((starPath[i + c] ?? 0) * alphaB) / 255;
      worst = Math.max(worst, Math.abs(a - b));
    }
    if (worst > 2) differing++;
    largest = Math.max(largest, worst);
  }
  return { painted, differing, largest };
};
