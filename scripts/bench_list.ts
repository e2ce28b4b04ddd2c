// Cost of paging the product list to its end: the dev shop seeded with 1000 products, headless
// Chromium at 412x915 opening "/all-products" and scrolling until every product is on screen.
// Prints the long tasks of the main thread while paging (total and worst), the wall time and the
// JS heap after a collection, per build, as medians over several rounds.
//
//   npm run bench:list                                  builds dist-bench-list and measures it
//   BENCH_LIST_DISTS=before=dist-old,after=dist-new npm run bench:list
//                                                       measures two builds side by side
//   BENCH_ROUNDS=5 BENCH_SKIP_BUILD=1                   more rounds; reuse an existing build
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { pushRoute } from '../e2e/session';
import { findChromium } from './chromium_path.mjs';

const root = resolve(__dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const productCount = 1000;
const firstPort = Number(process.env.BENCH_PORT ?? 8880);

interface Build {
  label: string;
  dir: string;
}

/**
 * Turns "before=dist-old,after=dist-new" into two builds with directories resolved against the
 * repository root. An entry without "=" serves as both label and directory. Labels key the results
 * later, so two builds under one label would pool their rounds.
 */
function builds(): Build[] {
  const given = process.env.BENCH_LIST_DISTS;
  if (!given) return [{ label: 'current', dir: resolve(root, 'dist-bench-list') }];
  return given.split(',').map((pair: string): Build => {
    const [label, dir] = pair.includes('=') ? pair.split('=', 2) : [pair, pair];
    return { label: label ?? pair, dir: resolve(root, dir ?? pair) };
  });
}

/**
 * An existing build is reused when the skip flag is set or the directories were named explicitly;
 * otherwise it is rebuilt so the figures match the current sources. A named directory without an
 * index.html is still built, from those same sources.
 */
function buildIfNeeded(build: Build): void {
  const built = existsSync(join(build.dir, 'index.html'));
  if (built && (process.env.BENCH_SKIP_BUILD === '1' || process.env.BENCH_LIST_DISTS)) return;
  const result = spawnSync('node', ['scripts/build_web.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: build.dir },
  });
  if (result.status !== 0) throw new Error(`The web build into ${build.dir} failed`);
}

/**
 * Starts one dev shop for one build and resolves when its output says it is listening. If the
 * process exits first, the promise rejects; an exit after that has no effect, as the promise is
 * already settled.
 */
async function startShop(build: Build, port: number): Promise<ChildProcess> {
  const shop = spawn('npx', ['tsx', 'dev_shop/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DEV_SHOP_STATIC_DIR: build.dir,
      DEV_SHOP_PRODUCTS: String(productCount),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops the server under npx.
    detached: true,
  });
  await new Promise<void>((done, fail) => {
    // The listener stays attached after start-up and keeps draining the pipe, which could
    // otherwise fill up and block the shop.
    shop.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) done();
    });
    shop.on('exit', () => fail(new Error('The dev shop did not start')));
  });
  return shop;
}

// Every long task of the page from its start, kept where the bench can read and reset it.
const longTaskScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * One pass through the list. The browser reports a task as long from 50 ms, so shorter work shows
 * up in the wall time but not in the first three fields.
 */
interface Round {
  totalMs: number;
  worstMs: number;
  count: number;
  wallMs: number;
  heapMb: number;
}

// The list's own cards only: the home tab below it, kept alive, has product cards too.
async function cardCount(page: Page): Promise<number> {
  return page
    .getByTestId('all-products-list')
    .locator('[data-testid="product-grid"] [role="button"]')
    .count();
}

async function measureOnce(browser: Browser, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(longTaskScript);
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(url);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
  await pushRoute(page, '/all-products', { products: 'all' });
  await page.getByText(`${productCount} products found`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const started = Date.now();
  let shown = await cardCount(page);
  while (shown < productCount) {
    await page.getByTestId('all-products-list').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollTop = scroller.scrollHeight;
    });
    const before = shown;
    const deadline = Date.now() + 20_000;
    while (shown === before) {
      if (Date.now() > deadline) throw new Error(`Paging stopped at ${shown} products`);
      await page.waitForTimeout(25);
      shown = await cardCount(page);
    }
  }
  const wallMs = Date.now() - started;
  if (shown !== productCount) throw new Error(`Paging showed ${shown} of ${productCount} products`);
  // The last page's tasks end after its cards are counted.
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    totalMs: tasks.reduce((sum, d) => sum + d, 0),
    worstMs: tasks.reduce((worst, d) => Math.max(worst, d), 0),
    count: tasks.length,
    wallMs,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

/**
 * Averages the two middle values for an even count, so 10, 20, 30 and 40 give 25; an empty list
 * gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? 0;
  return ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const list = builds();
  // All builds finish before any shop starts, so building does not disturb the measurements.
  for (const build of list) buildIfNeeded(build);
  // Each build gets its own port, counted up from the first: with two builds and the default, 8880
  // and 8881. The loop below derives its addresses from the same index.
  const shops = await Promise.all(list.map((build, i) => startShop(build, firstPort + i)));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  // A Map keeps insertion order, so the summary lists the builds as they were given.
  const results = new Map<string, Round[]>(list.map((b) => [b.label, []]));
  try {
    // Builds take turns in every round, so a busy machine weighs on each alike.
    for (let round = 0; round < rounds; round += 1) {
      for (const [i, build] of list.entries()) {
        const measured = await measureOnce(browser, `http://127.0.0.1:${firstPort + i}/`);
        results.get(build.label)?.push(measured);
        console.log(
          `round ${round + 1} ${build.label}: long tasks ${measured.totalMs.toFixed(0)} ms ` +
            `(${measured.count}, worst ${measured.worstMs.toFixed(0)} ms), ` +
            `wall ${measured.wallMs} ms, heap ${measured.heapMb.toFixed(1)} MB`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const shop of shops) {
      // A negative pid signals the whole process group, which exists because the shop was spawned
      // detached. Signalling just the npx process could leave the server holding its port.
      if (shop.pid !== undefined) process.kill(-shop.pid, 'SIGTERM');
    }
  }

  console.log(`\nPaging /all-products to the end, ${productCount} products, medians of ${rounds}:`);
  console.log('build         long tasks   worst   count    wall    heap');
  for (const [label, measured] of results) {
    // Takes the median of each column separately, so one printed row may combine values from
    // different rounds.
    const m = (pick: (r: Round) => number) => median(measured.map(pick));
    console.log(
      `${label.padEnd(12)} ${m((r) => r.totalMs)
        .toFixed(0)
        .padStart(8)} ms` +
        ` ${m((r) => r.worstMs)
          .toFixed(0)
          .padStart(5)} ms` +
        ` ${m((r) => r.count)
          .toFixed(0)
          .padStart(6)}` +
        ` ${(m((r) => r.wallMs) / 1000).toFixed(1).padStart(6)} s` +
        ` ${m((r) => r.heapMb)
          .toFixed(1)
          .padStart(5)} MB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
