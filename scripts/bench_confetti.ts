// Cost of one frame of the celebration engine, run with `npm run bench:confetti`.
// In Node: the physics step over a whole burst, the paint list built from it and the phone's SVG
// batches, for the nova burst and for the largest burst the engine allows. In headless Chromium:
// the whole main thread per frame, the engine's canvas drawing against canvas-confetti.
import { ConfettiPainter } from '../packages/confetti_engine/src/confetti_painter';
import { PaintList } from '../packages/confetti_engine/src/paint_list';
import type { Particle } from '../packages/confetti_engine/src/particle';
import {
  ConfettiCustomization,
  createBlastStars,
  novaParticleCount,
} from '../packages/confetti_engine/src/presets';
import { mathRandomSource } from '../packages/confetti_engine/src/random_source';
import { batchPaintList } from '../packages/confetti_engine/src/svg_batches';
import { engines, measureInBrowser } from './bench_confetti_browser';

/**
 * The step is a constant, not read from the clock, so a slow machine still simulates the same 1.5
 * s per burst (90 frames at 1/60 s).
 */
const frameSeconds = 1 / 60;
// Every nova piece lives at least 1.5 s, so 90 frames keep the whole burst alive and drawn.
const framesPerBurst = 90;
/**
 * About the middle of the 412 x 915 screen that the browser half uses.
 */
const origin = { x: 206, y: 457 };

interface Stats {
  median: number;
  p95: number;
  mean: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. The results are in the unit of the
 * samples, and an empty array gives zeros.
 */
function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks a real sample without interpolating: of 1350 samples the median is index 675 and p95 is
  // index 1282 (1282.5 rounded down). With no samples the index is -1, which reads undefined and
  // becomes 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  return { median: at(0.5), p95: at(0.95), mean };
}

function micros(start: bigint): number {
  // Subtracts while both values are still bigint, so only the small difference is converted to a
  // number and no nanoseconds are lost to rounding.
  return Number(process.hrtime.bigint() - start) / 1000;
}

/**
 * Warm-up bursts do exactly the same work as the timed ones, but their times are dropped, so the
 * figures describe code that has already been running.
 */
function measure(count: number, bursts: number, warmupBursts: number) {
  // One list serves all frames and bursts. The count check after each burst therefore also needs a
  // paint to replace the previous frame's items, not add to them.
  const list = new PaintList();
  const physics: number[] = [];
  const paint: number[] = [];
  const batches: number[] = [];
  // Summing the batch counts and returning them keeps the result in use, which gives the optimiser
  // less ground to discard the work being timed.
  let sink = 0;
  for (let b = 0; b < warmupBursts + bursts; b++) {
    // Pieces are created outside the timed steps, so their cost is in none of the figures.
    const particles: Particle[] = createBlastStars(origin, count, mathRandomSource);
    const timed = b >= warmupBursts;
    for (let f = 0; f < framesPerBurst; f++) {
      let start = process.hrtime.bigint();
      for (const p of particles) p.update(frameSeconds);
      const physicsUs = micros(start);

      start = process.hrtime.bigint();
      // Building the painter is inside the timed step, so it counts towards the paint list's cost.
      new ConfettiPainter(particles).paint(list);
      const paintUs = micros(start);

      // What the phone then does per frame: a few react-native-svg paths.
      start = process.hrtime.bigint();
      sink += batchPaintList(list).length;
      const batchUs = micros(start);

      // Samples are stored after all three steps have been timed, so growing these arrays is not
      // measured.
      if (timed) {
        physics.push(physicsUs);
        paint.push(paintUs);
        batches.push(batchUs);
      }
    }
    // Compares the last frame's list with the pieces still alive, in warm-up bursts too, so a
    // paint that skips pieces cannot pass as a fast one.
    if (list.count !== particles.filter((p) => !p.isDead).length) {
      throw new Error('paint list lost pieces');
    }
  }
  return { physics: stats(physics), paint: stats(paint), batches: stats(batches), sink };
}

const fmt = (v: number) => v.toFixed(1).padStart(9);

function nodeFigures(): void {
  const cases = [
    { label: `nova (${novaParticleCount})`, count: novaParticleCount, bursts: 150, warmup: 20 },
    {
      label: `max (${ConfettiCustomization.maxCount})`,
      count: ConfettiCustomization.maxCount,
      bursts: 15,
      warmup: 3,
    },
  ];
  console.log(
    `confetti engine in Node, µs per frame (${framesPerBurst} frames per burst, node ${process.version})`,
  );
  console.log(
    'particles   | step            |   median |      p95 |     mean\n' +
      '------------+-----------------+----------+----------+---------',
  );
  for (const c of cases) {
    const r = measure(c.count, c.bursts, c.warmup);
    const rows: [string, Stats][] = [
      ['physics step', r.physics],
      ['paint list', r.paint],
      ['svg batches', r.batches],
    ];
    for (const [name, s] of rows) {
      console.log(
        `${c.label.padEnd(11)} | ${name.padEnd(15)} |${fmt(s.median)} |${fmt(s.p95)} |${fmt(s.mean)}`,
      );
    }
  }
  console.log('budget at 60 Hz: 16666.7 µs per frame for everything on the UI thread\n');
}

/**
 * Counts measured rounds only: the default of 4 runs five bursts per row and engine, the first
 * being warm-up.
 */
const browserRounds = Number(process.env.BENCH_ROUNDS ?? 4);

async function browserFigures(): Promise<void> {
  const results = await measureInBrowser(browserRounds);
  console.log(
    `celebration in headless Chromium, 412 x 915, main-thread ms per frame ` +
      `(${browserRounds} bursts of 1.4 s per row and engine, interleaved, one traced run)`,
  );
  const ms = (v: number) => v.toFixed(2).padStart(6);
  const pct = (v: number) => `${(v * 100).toFixed(0)}%`.padStart(4);
  // Relies on the order of `engines`: the first is ours, and the other two fill the default and
  // star columns in that order.
  const [ours, ...anchors] = engines;
  console.log(
    'pieces     | orvane med / p95 | cc default med / p95 | cc star med / p95 | ratio default | ratio star | fps o / d / s | on screen o / d / s | o worker\n' +
      '-----------+------------------+----------------------+-------------------+---------------+------------+---------------+---------------------+---------',
  );
  for (const { case: c, figures } of results) {
    const o = figures[ours];
    const [d, s] = anchors.map((e) => figures[e]);
    if (!d || !s) continue;
    const fps = [o, d, s].map((f) => f.fps.toFixed(0)).join(' / ');
    const shown = [o, d, s].map((f) => pct(f.onScreen)).join(' / ');
    // A ratio below 1 means orvane is cheaper: medians of 2 ms against 4 ms print 0.50.
    console.log(
      `${c.label.padEnd(10)} | ${ms(o.median)} / ${ms(o.p95)}  | ${ms(d.median)} / ${ms(d.p95)}      | ${ms(s.median)} / ${ms(s.p95)}   | ${(o.median / d.median).toFixed(2).padStart(13)} | ${(o.median / s.median).toFixed(2).padStart(10)} | ${fps.padEnd(13)} | ${shown.padEnd(19)} | ${ms(o.workerMs)}`,
    );
  }
  console.log(
    "ratio: orvane's median / the anchor's; anchors: canvas-confetti 1.9.4 with its default burst (d) and with the star setting (s: " +
      'stars at its own size, 360° spread, start velocity 12); on screen: lowest share over the rounds of the pieces inside the screen in the frame that ends the window; ' +
      "o worker: orvane's paint worker thread, busy ms per frame (not on the main thread, not in the ratios)",
  );
}

/**
 * The Node half is synchronous and finishes before Chromium is launched, so the two do not compete
 * for the processor.
 */
async function main(): Promise<void> {
  nodeFigures();
  await browserFigures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
