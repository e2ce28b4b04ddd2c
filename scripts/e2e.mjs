/*
 * Builds the web app, unless `E2E_SKIP_BUILD` is 1, and then runs the Playwright tests with any
 * extra command-line arguments. Chromium is looked up first, so a missing browser is reported
 * before time goes into a build.
 */
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium_path.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
