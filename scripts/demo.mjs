import { spawn, spawnSync } from 'node:child_process';

// Build the web app, then serve it with the development shop on one origin.
const build = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'dev_shop/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEV_SHOP_STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
