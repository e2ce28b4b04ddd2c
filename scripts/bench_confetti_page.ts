// Browser side of `npm run bench:confetti`: the engine's own frame path (burst state, paint list,
// canvas drawing) and canvas-confetti, each on a full-screen canvas, one burst at a time. Every
// drawn frame leaves a "bench-frame" mark in the trace, so the driver can cut the main thread's
// work into frames.
import { create } from 'canvas-confetti';
import type { CreateTypes } from 'canvas-confetti';

import { BurstView } from '../packages/confetti_engine/src/burst_view';
import { CanvasSurface } from '../packages/confetti_engine/src/canvas_drawing';
import { animationFrameScheduler } from '../packages/confetti_engine/src/frame_ticker';
import { colorHex } from '../packages/confetti_engine/src/paint_list';
import { Preset, createBlastStars, novaColors } from '../packages/confetti_engine/src/presets';
import { mathRandomSource } from '../packages/confetti_engine/src/random_source';

export type BenchEngine = 'orvane' | 'canvas-confetti';

// Every nova piece lives at least 1.5 s, so the whole burst is alive and drawn in this window.
const windowMs = 1400;

/** Share of the screen's pixels with paint on them, sampled at the end of each window. */
export interface BurstResult {
  painted: number;
}

/**
 * A fresh full-screen canvas whose frames (one clear each, for both engines) are marked. When the
 * window is over, the last frame's coverage is read, outside the measured frames.
 */
function markedCanvas(label: string, onWindowEnd: (result: BurstResult) => void) {
  document.querySelector('canvas')?.remove();
  const canvas = document.createElement('canvas');
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const clear = ctx.clearRect.bind(ctx);
  let firstMs: number | null = null;
  let open = true;
  ctx.clearRect = (x, y, w, h) => {
    if (open) {
      const now = performance.now();
      if (firstMs === null) {
        firstMs = now;
        console.timeStamp(`bench-begin ${label}`);
      }
      if (now - firstMs >= windowMs) {
        open = false;
        console.timeStamp(`bench-end ${label}`);
        const result = { painted: coverage(ctx, canvas) };
        // Stopped once this frame is over: canvas-confetti, stopped from inside its own frame,
        // would schedule the next one and keep drawing into the following burst's frames.
        queueMicrotask(() => onWindowEnd(result));
      } else {
        console.timeStamp('bench-frame');
      }
    }
    clear(x, y, w, h);
  };
  return canvas;
}

function coverage(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement): number {
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let painted = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
  return painted / (canvas.width * canvas.height);
}

function runOrvane(count: number, label: string): Promise<BurstResult> {
  return new Promise((resolve) => {
    let view: BurstView | null = null;
    const canvas = markedCanvas(label, (result) => {
      view?.burst.dispose();
      resolve(result);
    });
    const surface = new CanvasSurface(canvas);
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
    // What the web twin hands the burst: a surface drawn straight from the paint list.
    view.attach({ draw: (list) => surface.draw(list) });
    view.burst.layout(window.innerWidth, window.innerHeight, null);
    view.burst.mount();
  });
}

function runCanvasConfetti(count: number, label: string): Promise<BurstResult> {
  return new Promise((resolve) => {
    let fire: CreateTypes | null = null;
    const canvas = markedCanvas(label, (result) => {
      fire?.reset();
      resolve(result);
    });
    fire = create(canvas, { resize: false, useWorker: false });
    void fire({
      particleCount: count,
      spread: 360,
      // Its pieces start at 0.5 to 1.5 times this and slow by a tenth per frame: at 12 they stay
      // on the phone screen through the window, as nova's do. Faster ones fly off the sides and
      // are then not drawn at all.
      startVelocity: 12,
      // Outlives the measured window, like the nova pieces.
      ticks: 120,
      origin: { x: 0.5, y: 0.5 },
      colors: novaColors.map(colorHex),
      shapes: ['star'],
      // canvas-confetti's star is 16 px across at scalar 1; nova stars are 20 to 30.
      scalar: 1.5,
      disableForReducedMotion: false,
    });
  });
}

declare global {
  interface Window {
    benchBurst(engine: BenchEngine, count: number, label: string): Promise<BurstResult>;
  }
}

window.benchBurst = (engine, count, label) =>
  engine === 'orvane' ? runOrvane(count, label) : runCanvasConfetti(count, label);
