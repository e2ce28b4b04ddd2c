// Browser side of `npm run bench:confetti`: the engine's own frame path (burst state, paint list,
// canvas drawing, in its paint worker as in the app) and canvas-confetti, each on a full-screen
// canvas, one burst at a time. Every drawn frame leaves a "bench-frame" mark in the trace, so the
// driver can cut the main thread's work into frames.
import { create } from 'canvas-confetti';
import type { CreateTypes } from 'canvas-confetti';

import { BurstView } from '../packages/confetti_engine/src/burst_view';
import { animationFrameScheduler } from '../packages/confetti_engine/src/frame_ticker';
import { colorHex } from '../packages/confetti_engine/src/paint_list';
import type { PaintList } from '../packages/confetti_engine/src/paint_list';
import { WorkerCanvasSurface } from '../packages/confetti_engine/src/paint_worker';
import { Preset, createBlastStars, novaColors } from '../packages/confetti_engine/src/presets';
import { mathRandomSource } from '../packages/confetti_engine/src/random_source';

export type BenchEngine = 'orvane' | 'canvas-confetti default' | 'canvas-confetti star';

// Every nova piece lives at least 1.5 s, so the whole burst is alive and drawn in this window.
const windowMs = 1400;

/** Share of the burst's pieces drawn inside the screen in the frame that ends the window. */
export interface BurstResult {
  onScreen: number;
}

/**
 * Counts, for one frame, the pieces whose drawn box meets the canvas: a piece is one fill.
 */
function countPieces(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let onScreen = 0;
  const extend = (x: number, y: number) => {
    const m = ctx.getTransform();
    const dx = m.a * x + m.c * y + m.e;
    const dy = m.b * x + m.d * y + m.f;
    minX = Math.min(minX, dx);
    minY = Math.min(minY, dy);
    maxX = Math.max(maxX, dx);
    maxY = Math.max(maxY, dy);
  };
  const piece = () => {
    if (maxX >= 0 && maxY >= 0 && minX <= canvas.width && minY <= canvas.height) onScreen++;
    minX = minY = Infinity;
    maxX = maxY = -Infinity;
  };
  const saved = {
    moveTo: ctx.moveTo,
    lineTo: ctx.lineTo,
    ellipse: ctx.ellipse,
    fill: ctx.fill,
  };
  ctx.moveTo = (x, y) => {
    extend(x, y);
    saved.moveTo.call(ctx, x, y);
  };
  ctx.lineTo = (x, y) => {
    extend(x, y);
    saved.lineTo.call(ctx, x, y);
  };
  ctx.ellipse = (x, y, rx, ry, rotation, start, end, counterclockwise) => {
    const r = Math.max(rx, ry);
    extend(x - r, y - r);
    extend(x + r, y + r);
    saved.ellipse.call(ctx, x, y, rx, ry, rotation, start, end, counterclockwise);
  };
  ctx.fill = ((...args: unknown[]) => {
    // The engine fills its stars as the unit star under the piece's transform.
    if (args[0] instanceof Path2D) {
      extend(0, 0);
      extend(1, 0);
      extend(0, 1);
      extend(1, 1);
    }
    piece();
    (saved.fill as (...a: unknown[]) => void).apply(ctx, args);
  }) as typeof ctx.fill;
  return {
    done(): number {
      Object.assign(ctx, saved);
      return onScreen;
    },
  };
}

/** A fresh full-screen canvas, in place of the last burst's. */
function freshCanvas(): HTMLCanvasElement {
  document.querySelector('canvas')?.remove();
  const canvas = document.createElement('canvas');
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh';
  document.body.appendChild(canvas);
  return canvas;
}

/**
 * Marks a burst's frames, each when its drawing starts on the main thread. The frame that ends
 * the window is not measured: `onWindowEnd` is called instead, to count its pieces.
 */
function frameMarker(label: string, onWindowEnd: () => void): () => void {
  let firstMs: number | null = null;
  let open = true;
  return () => {
    if (!open) return;
    const now = performance.now();
    if (firstMs === null) {
      firstMs = now;
      console.timeStamp(`bench-begin ${label}`);
    }
    if (now - firstMs >= windowMs) {
      open = false;
      console.timeStamp(`bench-end ${label}`);
      onWindowEnd();
    } else {
      console.timeStamp('bench-frame');
    }
  };
}

/** canvas-confetti's canvas, its frames (one clear each) marked. */
function markedCanvas(label: string, count: number, onWindowEnd: (result: BurstResult) => void) {
  const canvas = freshCanvas();
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const clear = ctx.clearRect.bind(ctx);
  const mark = frameMarker(label, () => {
    const counter = countPieces(ctx, canvas);
    // Read once this frame is drawn, then stopped: canvas-confetti, stopped from inside its
    // own frame, would schedule the next one and keep drawing into the next burst's frames.
    queueMicrotask(() => onWindowEnd({ onScreen: counter.done() / count }));
  });
  ctx.clearRect = (x, y, w, h) => {
    clear(x, y, w, h);
    mark();
  };
  return canvas;
}

/** Items of the list whose corners' box meets the width x height screen. */
function listOnScreen(list: PaintList, width: number, height: number): number {
  let onScreen = 0;
  for (let i = 0; i < list.count; i++) {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let p = 0; p < (list.lengths[i] ?? 0); p++) {
      const x = list.pointX(i, p);
      const y = list.pointY(i, p);
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    if (maxX >= 0 && maxY >= 0 && minX <= width && minY <= height) onScreen++;
  }
  return onScreen;
}

function runOrvane(count: number, label: string): Promise<BurstResult> {
  return new Promise((resolve) => {
    let view: BurstView | null = null;
    let onScreen = 0;
    let drawn: PaintList | null = null;
    const surface = WorkerCanvasSurface.create(freshCanvas());
    if (!surface) throw new Error('this browser cannot draw the burst in a worker');
    const mark = frameMarker(label, () => {
      if (drawn) onScreen = listOnScreen(drawn, window.innerWidth, window.innerHeight);
      queueMicrotask(() => {
        view?.burst.dispose();
        surface.dispose();
        resolve({ onScreen: onScreen / count });
      });
    });
    surface.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
    view = new BurstView(
      { preset: Preset.nova },
      {
        scheduler: animationFrameScheduler,
        createSoundPlayer: () => {
          throw new Error('the benchmark plays no sound');
        },
        fireHaptic: () => undefined,
        createParticles: (_preset, size) =>
          createBlastStars({ x: size.width / 2, y: size.height / 2 }, count, mathRandomSource),
      },
    );
    // What the web twin hands the burst: a surface drawn from the paint list by its worker.
    view.attach({
      draw: (list) => {
        drawn = list;
        mark();
        surface.draw(list);
      },
    });
    view.burst.layout(window.innerWidth, window.innerHeight, null);
    view.burst.mount();
  });
}

/** canvas-confetti's own default burst: only the number of pieces is given. */
const defaultBurst = {};

/** A nova-like burst in canvas-confetti's star shape, at its own star size. */
const starSetting = {
  spread: 360,
  // Its pieces start at 0.5 to 1.5 times this and slow by a tenth per frame: at 12 they stay
  // on the phone screen through the window, as nova's do.
  startVelocity: 12,
  // Outlives the measured window, like the nova pieces.
  ticks: 120,
  origin: { x: 0.5, y: 0.5 },
  colors: novaColors.map(colorHex),
  shapes: ['star' as const],
};

function runCanvasConfetti(
  options: typeof defaultBurst | typeof starSetting,
  count: number,
  label: string,
): Promise<BurstResult> {
  return new Promise((resolve) => {
    let fire: CreateTypes | null = null;
    const canvas = markedCanvas(label, count, (result) => {
      fire?.reset();
      resolve(result);
    });
    fire = create(canvas, { resize: false, useWorker: false });
    void fire({ ...options, particleCount: count, disableForReducedMotion: false });
  });
}

declare global {
  interface Window {
    benchBurst(engine: BenchEngine, count: number, label: string): Promise<BurstResult>;
  }
}

window.benchBurst = (engine, count, label) => {
  switch (engine) {
    case 'orvane':
      return runOrvane(count, label);
    case 'canvas-confetti default':
      return runCanvasConfetti(defaultBurst, count, label);
    case 'canvas-confetti star':
      return runCanvasConfetti(starSetting, count, label);
  }
};
