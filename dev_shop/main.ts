/*
 * Runs the dev shop as a process configured through environment variables. It creates the shop,
 * adds a reset route if asked, hands the shop to the HTTP server and prints the addresses and demo
 * sign-in. A failed start ends the process with code 1, while a stop signal closes the server
 * first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { createDevShop } from './core';
import { setCatalogueSize } from './fixtures/catalogue';
import { startDevShop } from './server';

function port(): number {
  const text = process.env.PORT ?? '8787';
  const value = Number(text);
  // The pattern refuses what Number alone would accept, such as an empty PORT (0) or 1e3 (1000). A
  // plain 0 passes and picks a free port.
  if (!/^\d+$/.test(text) || value > 65535) {
    console.error(`PORT must be a number from 0 to 65535, got "${text}"`);
    process.exit(1);
  }
  return value;
}

function staticDir(): string | undefined {
  const given = process.env.DEV_SHOP_STATIC_DIR;
  // Used without checking that it exists; an empty value counts as unset and falls through to
  // dist.
  if (given) return resolve(given);
  const dist = resolve('dist');
  return existsSync(dist) ? dist : undefined;
}

async function main(): Promise<void> {
  // A larger catalogue for measuring long lists, e.g. DEV_SHOP_PRODUCTS=1000.
  setCatalogueSize(process.env.DEV_SHOP_PRODUCTS);
  const shop = createDevShop({
    demoEmail: process.env.DEV_SHOP_EMAIL,
    demoPassword: process.env.DEV_SHOP_PASSWORD,
    otpCode: process.env.DEV_SHOP_OTP,
    demoPhone: process.env.DEV_SHOP_PHONE,
    onOtpSent: (phone, code) => console.log(`one-time code for +91 ${phone}: ${code}`),
  });
  // Browser journeys start each test from the seeded state; off unless asked for.
  const allowReset = (): void => {
    // The handler registers itself again after the reset, so the route stays available even if
    // reset() drops overrides.
    shop.override('POST', 'dev/reset', () => {
      shop.reset();
      allowReset();
      return Response.json({ success: true, message: 'Reset to the seeded state' });
    });
  };
  if (process.env.DEV_SHOP_ALLOW_RESET === '1') allowReset();
  const dir = staticDir();
  // More names to answer to, e.g. DEV_SHOP_HOSTS=orvane.test,192.168.1.20 behind a proxy.
  const listed: string = process.env.DEV_SHOP_HOSTS ?? '';
  const hosts = listed
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const server = await startDevShop({ port: port(), shop, staticDir: dir, hosts });
  const { demo } = shop;
  console.log(`Orvane dev shop listening on ${server.url}`);
  console.log(`  api:     ${server.url}/api/v1/`);
  console.log(`  storage: ${server.url}/storage/`);
  console.log(dir ? `  web app: ${dir}` : '  web app: none (build it into dist/ to serve it here)');
  console.log(`demo account: ${demo.email} / ${demo.password} (phone ${demo.phone})`);
  console.log(`one-time code: ${demo.otpCode}`);
  // Listening for a signal turns off Node's default exit, so this has to end the process itself.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
