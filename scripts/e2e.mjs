import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';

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

const args = process.argv.slice(2);
const basePort = Number(process.env.E2E_PORT ?? 8790);
// The whole suite runs in shards side by side, each with its own dev shop (its own port and
// state), so no journey sees another's changes. Named specs run in one process.
const defaultShards =
  args.length === 0 ? Math.min(3, Math.max(1, Math.floor(cpus().length / 4))) : 1;
const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? defaultShards));
// Far apart, so a shard's shop never takes the port of another developer's journeys.
const shardPortStep = 100;

function runShard(index) {
  const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : [];
  const output = shards > 1 ? ['--output', `test-results/shard-${index + 1}`] : [];
  const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...output, ...args], {
    stdio: shards > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(basePort + index * shardPortStep),
    },
  });
  // A shard's report is printed whole when it ends, so the shards' lines do not interleave.
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  return new Promise((done) => {
    child.on('close', (code) => {
      if (shards > 1)
        process.stdout.write(`\n--- journeys, shard ${index + 1} of ${shards}\n${text}`);
      done(code ?? 1);
    });
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i)));
process.exit(codes.find((code) => code !== 0) ?? 0);
