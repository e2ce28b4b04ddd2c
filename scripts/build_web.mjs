import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

// Offline, no telemetry, no prompts: the same build on a laptop and in CI.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
mkdirSync('dist', { recursive: true });
copyFileSync('assets/images/logo.jpeg', 'dist/favicon.jpeg');
