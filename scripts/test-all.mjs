// Every check: lint, type checks of the code that runs unbundled, unit tests, the stand-in server's
// tests and the demo build side by side, then end to end against that build.
import { spawn } from 'node:child_process';
import { ensureE2ePrerequisites } from './e2e-prerequisites.mjs';
import { playwright, prepareE2e } from './e2e-run.mjs';
import { NG_BUILD_ENV, npx } from './run.mjs';

// Set-up first: a machine that cannot run the end-to-end tests is told so before anything runs.
if (!(await ensureE2ePrerequisites())) process.exit(1);

const checks = [
  ['lint', 'npm', ['run', 'lint']],
  // tsx and Playwright strip types without checking them.
  ['stand-in server type check', npx, ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  ['end-to-end type check', npx, ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json']],
  ['unit tests', npx, ['ng', 'test', '--watch=false']],
  ['stand-in server tests', 'npm', ['run', 'test:server']],
];

const seconds = (since) => Math.round((Date.now() - since) / 1000);

/** Runs a step with its output held back, so that side-by-side steps print one after another. */
function buffered(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    let settled = false;
    const done = (code) => {
      if (settled) return;
      settled = true;
      console.log(`\n=== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} s ===`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code);
    };
    child.on('close', (code, signal) => done(signal ? 1 : (code ?? 1)));
    child.on('error', (err) => {
      chunks.push(Buffer.from(`${err.message}\n`));
      done(1);
    });
  });
}

/** The lock, then the build the end-to-end tests drive: the lock keeps a second run from rebuilding beneath this one. */
async function prepareBuild() {
  const release = await prepareE2e();
  if (!release) return { release, built: false };
  return { release, built: (await buffered('demo build', npx, ['ng', 'build', '--configuration', 'demo'], NG_BUILD_ENV)) === 0 };
}

const started = Date.now();
const failed = [];
const [build, ...codes] = await Promise.all([prepareBuild(), ...checks.map(([name, command, args]) => buffered(name, command, args))]);
checks.forEach(([name], i) => codes[i] !== 0 && failed.push(name));

if (!build.release) failed.push('end-to-end tests (not run: see their set-up above)');
else {
  if (!build.built) failed.push('end-to-end tests (not run: the demo build failed)');
  else {
    console.log('\n=== end-to-end tests ===');
    const e2eStarted = Date.now();
    if ((await playwright([])) !== 0) failed.push('end-to-end tests');
    console.log(`end-to-end tests took ${seconds(e2eStarted)} s`);
  }
  build.release();
}

console.log(`\nEverything took ${seconds(started)} s.`);
if (failed.length) {
  console.error(`Failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('All tests passed.');
