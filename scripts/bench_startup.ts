// Start-up cost of the web build next to a minimal peer app (Expo + Paper + a native stack whose
// splash waits 3 s, then opens its main screen) exported the same way, in one run: JavaScript
// fetched before the first screen shows and before the main screen is ready (raw and gzip), the
// first screen's time from navigation, and the main screen's readiness counted for both from one
// point, the end of the splash's 3 s wait, with the longest main-thread task on the way there and
// in the second after, in headless Chromium at the journeys' phone size. Run with
// `npm run bench:startup` (BENCH_ROUNDS=n, BENCH_SKIP_BUILD=1 to reuse dist-bench and the peer
// build; BENCH_BEFORE_DIST=dir adds an earlier web build as a third column).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from './chromium_path.mjs';

const root = resolve(__dirname, '..');
const ourDist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const peerDir = join(tmpdir(), 'orvane-startup-peer');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const splashWaitMs = 3000;
const ourPort = 8870;
const peerPort = 8871;
const beforePort = 8872;
// An earlier web build, measured in the same rounds for a before/after column.
const beforeDist = process.env.BENCH_BEFORE_DIST
  ? resolve(root, process.env.BENCH_BEFORE_DIST)
  : null;

const peerFiles: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'startup-peer', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Peer', slug: 'peer', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { View } from 'react-native';
import { useEffect } from 'react';

const Stack = createNativeStackNavigator();
function Splash({ navigation }) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('home'), ${splashWaitMs});
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineMedium">Peer splash</Text>
    </View>
  );
}
function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineMedium">Peer ready</Text>
    </View>
  );
}
function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Splash} />
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
registerRootComponent(App);
`,
};

/**
 * Runs a build step to its end and throws on any status other than 0, so a failed build cannot be
 * measured. Expo is kept offline, and CI mode stops it from waiting for input.
 */
function run(command: string, args: string[], cwd: string): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Passes no target directory: it depends on `main` having set WEB_DIST in this process's
 * environment, which `run` copies at the moment of the call.
 */
function buildOurs(): void {
  if (skipBuild && existsSync(join(ourDist, 'index.html'))) return;
  // build_web.mjs writes to WEB_DIST: the bench's own copy, apart from the journeys'.
  run('node', ['scripts/build_web.mjs'], root);
}

/**
 * Writes the peer's files, exports them and returns the output directory. With the skip flag, an
 * earlier export is returned untouched, even if the sources above have changed since.
 */
function buildPeer(): string {
  const dist = join(peerDir, 'dist');
  if (skipBuild && existsSync(join(dist, 'index.html'))) return dist;
  mkdirSync(peerDir, { recursive: true });
  for (const [name, text] of Object.entries(peerFiles)) writeFileSync(join(peerDir, name), text);
  if (!existsSync(join(peerDir, 'node_modules'))) {
    // The peer borrows this repository's packages, so both apps are built from the same library
    // versions and nothing is installed. The link is made just once, as creating it over an
    // existing one would throw.
    symlinkSync(join(root, 'node_modules'), join(peerDir, 'node_modules'), 'dir');
  }
  run('node', [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web'], peerDir);
  return dist;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Serves the peer build on the loopback address and resolves once the port is open. Files go out
 * uncompressed; gzip sizes are worked out separately from the bodies.
 */
function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    // Unknown paths and directories fall back to index.html, as a single-page app expects. "/"
    // takes this route too, since it resolves to the build directory itself.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function startShop(dist: string, port: number): Promise<ChildProcess> {
  const shop = spawn('npx', ['tsx', 'dev_shop/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEV_SHOP_STATIC_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops the server under npx.
    detached: true,
  });
  await new Promise<void>((done, fail) => {
    shop.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) done();
    });
    shop.on('exit', () => fail(new Error('The dev shop did not start')));
  });
  return shop;
}

interface Load {
  firstScreenMs: number;
  /** From the end of the splash's wait to the first frame with the main screen. */
  readyMs: number;
  /** Longest main-thread task from the end of the wait to that frame. */
  longestBeforeReadyMs: number;
  /** Longest main-thread task in the second after that frame. */
  longestAfterReadyMs: number;
  jsBeforeFirst: { raw: number; gzip: number };
  jsBeforeReady: { raw: number; gzip: number };
}

// Marks, in page time: the first frame after `text` is in the page (or a tab, for the main
// layout), and the end of the splash's wait, when its 3 s timer fires. Long tasks are kept.
const markScript = `
  window.__marks = {};
  window.__tasks = [];
  window.__waitEnds = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const timer = window.setTimeout;
  window.setTimeout = function (run, delay, ...rest) {
    if (delay === ${splashWaitMs} && typeof run === 'function') {
      const wrapped = function (...args) {
        window.__waitEnds.push(performance.now());
        return run.apply(this, args);
      };
      return timer.call(window, wrapped, delay, ...rest);
    }
    return timer.call(window, run, delay, ...rest);
  };
  const watch = () => {
    const body = document.body ? document.body.innerText : '';
    const mark = (name) => {
      if (window.__marks[name] === undefined) {
        window.__marks[name] = -1;
        requestAnimationFrame(() => { window.__marks[name] = performance.now(); });
      }
    };
    if (body.includes('Buy Any Thing Any Time') || body.includes('Peer splash')) mark('first');
    if (document.querySelector('[role="tab"]') || body.includes('Peer ready')) mark('ready');
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(markScript);
  const scripts: { body: Buffer; at: number }[] = [];
  const started = Date.now();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const at = Date.now() - started;
    void response.body().then(
      (body) => scripts.push({ body, at }),
      () => undefined,
    );
  });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      return (marks.ready ?? -1) > 0 && (marks.first ?? -1) > 0;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  // The tasks that follow the first frame (the kept tabs' pages) are part of the picture.
  await page.waitForTimeout(1000);
  // No named helpers inside: the page has no `__name` for tsx's kept function names.
  const timing = await page.evaluate(() => {
    const w = window as unknown as {
      __marks: Record<string, number>;
      __tasks: number[][];
      __waitEnds: number[];
    };
    const ready = w.__marks.ready ?? 0;
    // Other 3 s timers (a font loader's time-out) may fire too: the splash's is the last before.
    let waitEnd = NaN;
    for (const at of w.__waitEnds) if (at <= ready && !(at <= waitEnd)) waitEnd = at;
    let before = 0;
    let after = 0;
    for (const [start = 0, length = 0] of w.__tasks) {
      if (start + length > waitEnd && start < ready) before = Math.max(before, length);
      if (start + length > ready && start < ready + 1000) after = Math.max(after, length);
    }
    return { first: w.__marks.first ?? 0, ready, waitEnd, before, after };
  });
  await context.close();
  // Page time and wall time start within a few ms of each other; good enough to split scripts.
  const sum = (until: number) => {
    const taken = scripts.filter((script) => script.at <= until + 5);
    return {
      raw: taken.reduce((total, s) => total + s.body.length, 0),
      gzip: taken.reduce((total, s) => total + gzipSync(s.body, { level: 9 }).length, 0),
    };
  };
  return {
    firstScreenMs: timing.first,
    readyMs: timing.ready - timing.waitEnd,
    longestBeforeReadyMs: timing.before,
    longestAfterReadyMs: timing.after,
    jsBeforeFirst: sum(timing.first),
    jsBeforeReady: sum(timing.ready),
  };
}

/**
 * For an even count this takes the upper middle value, so 1, 2, 3 and 4 give 3; the default of
 * seven rounds has a true middle. An empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  process.env.WEB_DIST = ourDist;
  buildOurs();
  const peerDist = buildPeer();
  const shops = [await startShop(ourDist, ourPort)];
  if (beforeDist) shops.push(await startShop(beforeDist, beforePort));
  const peer = await serveStatic(peerDist, peerPort);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const apps: [keyof typeof results, number][] = [
    ['ours', ourPort],
    ['peer', peerPort],
    ...(beforeDist ? [['before', beforePort] as [keyof typeof results, number]] : []),
  ];
  const results: { ours: Load[]; peer: Load[]; before: Load[] } = {
    ours: [],
    peer: [],
    before: [],
  };
  try {
    // One warm-up load each, then take turns so all see the same machine load.
    for (const [, port] of apps) await loadOnce(browser, `http://127.0.0.1:${port}/`);
    for (let round = 0; round < rounds; round += 1) {
      for (const [name, port] of apps) {
        results[name].push(await loadOnce(browser, `http://127.0.0.1:${port}/`));
      }
    }
  } finally {
    await browser.close();
    peer.close();
    for (const shop of shops) if (shop.pid !== undefined) process.kill(-shop.pid, 'SIGTERM');
  }
  const pick = (loads: Load[], read: (load: Load) => number) => median(loads.map(read));
  const rows: [string, (load: Load) => number, (n: number) => string][] = [
    ['JS before the first screen, raw', (l) => l.jsBeforeFirst.raw, kib],
    ['JS before the first screen, gzip', (l) => l.jsBeforeFirst.gzip, kib],
    ['JS until the main screen is ready, raw', (l) => l.jsBeforeReady.raw, kib],
    ['JS until the main screen is ready, gzip', (l) => l.jsBeforeReady.gzip, kib],
    ['first screen painted (from navigation)', (l) => l.firstScreenMs, (n) => `${n.toFixed(0)} ms`],
    ['main screen ready after the wait (*)', (l) => l.readyMs, (n) => `${n.toFixed(0)} ms`],
    ['longest task, wait end to ready', (l) => l.longestBeforeReadyMs, (n) => `${n.toFixed(0)} ms`],
    ['longest task, 1 s after ready', (l) => l.longestAfterReadyMs, (n) => `${n.toFixed(0)} ms`],
  ];
  console.log(`\nStart-up, medians of ${rounds} loads each, headless Chromium 412x915\n`);
  const withBefore = beforeDist !== null;
  console.log(
    `| measure | Orvane | peer | ratio |${withBefore ? ' Orvane before |' : ''}\n|---|---|---|---|${withBefore ? '---|' : ''}`,
  );
  for (const [label, read, show] of rows) {
    const ours = pick(results.ours, read);
    const theirs = pick(results.peer, read);
    const ratio = theirs > 0 ? `${(ours / theirs).toFixed(2)}x` : '-';
    const before = withBefore ? ` ${show(pick(results.before, read))} |` : '';
    console.log(`| ${label} | ${show(ours)} | ${show(theirs)} | ${ratio} |${before}`);
  }
  console.log(
    `\n(*) Both: from the moment the splash's ${splashWaitMs} ms timer fires until the first frame with the main screen (Orvane: a tab of the main layout; peer: its second screen). Long tasks: 50 ms or more (0 when none).`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
