import { spawnSync } from 'node:child_process';

// Offline, no telemetry, no prompts: the same build on a laptop and in CI.
const outDir = process.env.WEB_DIST ?? 'dist';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
