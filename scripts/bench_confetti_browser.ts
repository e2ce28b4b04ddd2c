// Browser half of `npm run bench:confetti`: the engine's canvas drawing against canvas-confetti in
// headless Chromium, in one run, with a trace of the renderer's whole main thread. A frame's cost
// is every main-thread task from the frame's animation callback up to the next frame's, so work
// that lands outside the callback (layout, paint, garbage collection) is counted too. Worker
// threads are not the main thread and are not in it; their busy time is reported beside it.
import { chromium } from '@playwright/test';
import type { CDPSession } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import { findChromium } from './chromium_path.mjs';

export const benchCounts = [120, 500, 2000] as const;
export const engines = ['orvane', 'canvas-confetti default', 'canvas-confetti star'] as const;
type Engine = (typeof engines)[number];

/**
 * The fields used from Chromium's trace format: `ts` and `dur` are microseconds, `ph` is the
 * phase, where "X" is an event with a duration and "M" is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

export interface FrameStats {
  median: number;
  p95: number;
  frames: number;
  /** Frames drawn per second within the measured windows. */
  fps: number;
  /** Lowest share, over the rounds, of the burst's pieces on screen when the window ends. */
  onScreen: number;
  /** Busy time of the page's worker threads within the windows, ms per frame. */
  workerMs: number;
}

export interface BrowserCase {
  label: string;
  count: number;
  /** Chromium's CPU slowdown factor; 1 is this machine's own speed. */
  slowdown: number;
}

export const browserCases: readonly BrowserCase[] = [1, 4].flatMap((slowdown) =>
  benchCounts.map((count) => ({ label: `${count} at ${slowdown}x`, count, slowdown })),
);

export type BrowserFigures = { case: BrowserCase; figures: Record<Engine, FrameStats> }[];

/**
 * Expects ascending input. It takes index floor(q * n), so 200 samples at 0.95 read index 190; an
 * empty array yields NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Bundles the page script in memory and inlines it, so the page needs no server and no file on
 * disk.
 */
export async function pageHtml(): Promise<string> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'bench_confetti_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  const js = bundle.outputFiles[0]?.text ?? '';
  // A literal closing script tag inside the bundle would end the inline script early. The added
  // backslash hides it from the HTML parser and leaves the value of a JavaScript string unchanged.
  return `<!doctype html><html><body style="margin:0;background:#fff"><script>${js.replace(
    /<\/script/g,
    '<\\/script',
  )}</script></body></html>`;
}

/**
 * Records a trace around `run`. The data listener is attached before tracing starts, and the
 * events arrive in chunks that are gathered into one array, in no order the callers may rely on.
 */
export async function collectTrace(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  // Subscribed before the trace is ended, so the completion event cannot slip by unheard.
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['toplevel', 'devtools.timeline', '__metadata'],
      excludedCategories: ['*'],
    },
  });
  await run();
  await cdp.send('Tracing.end');
  // Ending the trace only asks for the data; the remaining chunks are delivered before this event,
  // so returning earlier would cut the trace short.
  await complete;
  return events;
}

interface BurstWindow {
  label: string;
  /** Top-level main-thread time per frame, microseconds. */
  frames: number[];
  seconds: number;
  /** Busy time of the page's worker threads within the window, microseconds. */
  workerUs: number;
}

/** Cuts the renderer's main thread into frames for every measured burst. */
export function framesOf(events: TraceEvent[]): BurstWindow[] {
  const stamps = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message);
  const first = stamps[0];
  if (!first) throw new Error('the trace holds no frame marks');
  const { pid, tid } = first;
  const onMain = (e: TraceEvent) => e.pid === pid && e.tid === tid;
  const threadName = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && onMain(e));
  if (threadName?.args?.name !== 'CrRendererMain') {
    throw new Error(`frame marks on ${threadName?.args?.name ?? 'an unknown thread'}`);
  }

  // Outermost tasks only: a nested run loop shows tasks within tasks.
  const outermost = (on: (e: TraceEvent) => boolean) => {
    const found: { ts: number; end: number }[] = [];
    for (const e of events
      .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && on(e))
      .sort((a, b) => a.ts - b.ts)) {
      const end = e.ts + (e.dur ?? 0);
      const last = found[found.length - 1];
      if (last && e.ts < last.end) continue;
      found.push({ ts: e.ts, end });
    }
    return found;
  };
  const tasks = outermost(onMain);
  const workerThreads = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          e.pid === pid &&
          (e.args?.name ?? '').startsWith('DedicatedWorker'),
      )
      .map((e) => e.tid),
  );
  const workerTasks = outermost((e) => e.pid === pid && workerThreads.has(e.tid));
  const workerBusy = (from: number, to: number) =>
    workerTasks.reduce(
      (sum, t) => sum + Math.max(0, Math.min(t.end, to) - Math.max(t.ts, from)),
      0,
    );
  const taskAt = (ts: number) => {
    let lo = 0;
    let hi = tasks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((tasks[mid]?.ts ?? Infinity) <= ts) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };

  const windows: BurstWindow[] = [];
  let label: string | null = null;
  let marks: number[] = [];
  for (const s of stamps.filter(onMain).sort((a, b) => a.ts - b.ts)) {
    const message = s.args?.data?.message ?? '';
    if (message.startsWith('bench-begin ')) {
      label = message.slice('bench-begin '.length);
      marks = [s.ts];
    } else if (message === 'bench-frame' && label !== null) {
      marks.push(s.ts);
    } else if (message.startsWith('bench-end ') && label !== null) {
      marks.push(s.ts);
      const starts = marks.map(taskAt);
      const frames: number[] = [];
      for (let f = 0; f + 1 < starts.length; f++) {
        let busy = 0;
        for (let t = starts[f] ?? 0; t < (starts[f + 1] ?? 0); t++) {
          const task = tasks[t];
          if (task) busy += task.end - task.ts;
        }
        frames.push(busy);
      }
      const from = marks[0] ?? 0;
      const to = marks.at(-1) ?? 0;
      windows.push({ label, frames, seconds: (to - from) / 1e6, workerUs: workerBusy(from, to) });
      label = null;
    }
  }
  return windows;
}

/** Runs `rounds` measured rounds (after one warm-up) of every case on both engines. */
export async function measureInBrowser(rounds: number): Promise<BrowserFigures> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    await page.setContent(await pageHtml());
    const cdp = await page.context().newCDPSession(page);
    const onScreen = new Map<string, number[]>();
    const events = await collectTrace(cdp, async () => {
      for (let round = 0; round <= rounds; round++) {
        for (const c of browserCases) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.slowdown });
          // Rotate who goes first, so no engine always runs on a warmer page.
          const order = engines.map((_, i) => engines[(i + round) % engines.length] as Engine);
          for (const engine of order) {
            const key = `${engine}:${c.label}`;
            const label = `${round === 0 ? 'warmup' : 'run'}:${key}`;
            const result = await page.evaluate(([e, n, l]) => window.benchBurst(e, n, l), [
              engine,
              c.count,
              label,
            ] as const);
            if (round > 0) onScreen.set(key, [...(onScreen.get(key) ?? []), result.onScreen]);
            await page.waitForTimeout(150);
          }
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });

    const windows = framesOf(events).filter((w) => w.label.startsWith('run:'));
    return browserCases.map((c) => {
      const figures = {} as Record<Engine, FrameStats>;
      for (const engine of engines) {
        const key = `${engine}:${c.label}`;
        const mine = windows.filter((w) => w.label === `run:${key}`);
        if (mine.length !== rounds) throw new Error(`${key}: ${mine.length} bursts traced`);
        const samples = mine
          .flatMap((w) => w.frames)
          .map((us) => us / 1000)
          .sort((a, b) => a - b);
        const seconds = mine.reduce((s, w) => s + w.seconds, 0);
        figures[engine] = {
          median: quantile(samples, 0.5),
          p95: quantile(samples, 0.95),
          frames: samples.length,
          fps: samples.length / seconds,
          onScreen: Math.min(...(onScreen.get(key) ?? [NaN])),
          workerMs: mine.reduce((sum, w) => sum + w.workerUs, 0) / 1000 / samples.length,
        };
      }
      return { case: c, figures };
    });
  } finally {
    await browser.close();
  }
}
