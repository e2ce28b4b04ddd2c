/*
 * Points Playwright at the specs in ./e2e and has it start a dev shop that serves the built web
 * app, run in one worker against that single server. The port reaches the shop, the readiness
 * check and the tests' base URL from one constant, so the three agree.
 */
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8790);
/**
 * Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows, hence
 * the typeof test.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'npx tsx dev_shop/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DEV_SHOP_STATIC_DIR: process.env.WEB_DIST ?? 'dist',
      DEV_SHOP_ALLOW_RESET: '1',
    },
  },
});
