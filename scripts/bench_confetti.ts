// Cost of one frame of the celebration engine: the physics step over a whole burst and the paint
// list built from it, for the nova burst and for the largest burst the engine allows.
// Run with `npm run bench:confetti`. Pure TypeScript, so it runs in Node without a device.
import { ConfettiPainter } from '../packages/confetti_engine/src/confetti_painter';
import { PaintList, itemPathData } from '../packages/confetti_engine/src/paint_list';
import type { Particle } from '../packages/confetti_engine/src/particle';
import {
  ConfettiCustomization,
  createBlastStars,
  novaParticleCount,
} from '../packages/confetti_engine/src/presets';
import { mathRandomSource } from '../packages/confetti_engine/src/random_source';

const frameSeconds = 1 / 60;
// Every nova piece lives at least 1.5 s, so 90 frames keep the whole burst alive and drawn.
const framesPerBurst = 90;
const origin = { x: 206, y: 457 };

interface Stats {
  median: number;
  p95: number;
  mean: number;
}

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  return { median: at(0.5), p95: at(0.95), mean };
}

function micros(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1000;
}

function measure(count: number, bursts: number, warmupBursts: number) {
  const list = new PaintList();
  const physics: number[] = [];
  const paint: number[] = [];
  const pathData: number[] = [];
  let sink = 0;
  for (let b = 0; b < warmupBursts + bursts; b++) {
    const particles: Particle[] = createBlastStars(origin, count, mathRandomSource);
    const timed = b >= warmupBursts;
    for (let f = 0; f < framesPerBurst; f++) {
      let start = process.hrtime.bigint();
      for (const p of particles) p.update(frameSeconds);
      const physicsUs = micros(start);

      start = process.hrtime.bigint();
      new ConfettiPainter(particles).paint(list);
      const paintUs = micros(start);

      // What the view then does per frame for react-native-svg: one path string per piece.
      start = process.hrtime.bigint();
      for (let i = 0; i < list.count; i++) sink += itemPathData(list, i).length;
      const pathUs = micros(start);

      if (timed) {
        physics.push(physicsUs);
        paint.push(paintUs);
        pathData.push(pathUs);
      }
    }
    if (list.count !== particles.filter((p) => !p.isDead).length) {
      throw new Error('paint list lost pieces');
    }
  }
  return { physics: stats(physics), paint: stats(paint), pathData: stats(pathData), sink };
}

const fmt = (v: number) => v.toFixed(1).padStart(9);

function main(): void {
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
    `confetti engine, µs per frame (${framesPerBurst} frames per burst, node ${process.version})`,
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
      ['svg path data', r.pathData],
    ];
    for (const [name, s] of rows) {
      console.log(
        `${c.label.padEnd(11)} | ${name.padEnd(15)} |${fmt(s.median)} |${fmt(s.p95)} |${fmt(s.mean)}`,
      );
    }
  }
  console.log('budget at 60 Hz: 16666.7 µs per frame for everything on the UI thread');
}

main();
