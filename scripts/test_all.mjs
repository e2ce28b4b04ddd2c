// `npm test`: the checks that do not depend on each other run side by side (typecheck, lint,
// the web build and the Android check), then Jest, then the journeys against the fresh web build.
// Each step's output is printed whole when it ends, with its time; a failed stage stops the run.
import { spawn } from 'node:child_process';

const stages = [
  [
    ['typecheck', 'npx', ['tsc', '--noEmit']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
    ['web build', 'node', ['scripts/build_web.mjs']],
    ['android check', 'node', ['scripts/check_android.mjs']],
  ],
  [['jest', 'npx', ['jest', '--ci']]],
  [['journeys', 'node', ['scripts/e2e.mjs'], { E2E_SKIP_BUILD: '1' }]],
];

function step([label, command, args, env = {}], alone) {
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  return new Promise((done) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (!alone) process.stdout.write(`\n=== ${label}\n${text}`);
      console.log(`=== ${label}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
      done(code === 0);
    });
  });
}

const started = Date.now();
for (const stage of stages) {
  const passed = await Promise.all(stage.map((s) => step(s, stage.length === 1)));
  if (passed.includes(false)) {
    console.log(`npm test failed after ${((Date.now() - started) / 1000).toFixed(0)} s`);
    process.exit(1);
  }
}
console.log(`npm test passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
