// Every check: lint, type checks of the code that runs unbundled, unit tests, the stand-in server's
// tests and the demo build side by side, then end to end against that build.
import { ensureE2ePrerequisites } from './e2e-prerequisites.mjs';
import { buildDemo, playwright, prepareE2e } from './e2e-run.mjs';
import { npx, run, secondsSince } from './run.mjs';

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

/** The lock, then the build the end-to-end tests drive: the lock keeps a second run from rebuilding beneath this one. */
async function prepareBuild() {
  const release = await prepareE2e();
  if (!release) return { release, built: false };
  return { release, built: (await buildDemo({ heldAs: 'demo build' })) === 0 };
}

const started = Date.now();
const failed = [];
const [build, ...codes] = await Promise.all([prepareBuild(), ...checks.map(([name, command, args]) => run(command, args, { heldAs: name }))]);
checks.forEach(([name], i) => codes[i] !== 0 && failed.push(name));

if (!build.release) failed.push('end-to-end tests (not run: see their set-up above)');
else {
  if (!build.built) failed.push('end-to-end tests (not run: the demo build failed)');
  else {
    console.log('\n=== end-to-end tests ===');
    const e2eStarted = Date.now();
    if ((await playwright([])) !== 0) failed.push('end-to-end tests');
    console.log(`end-to-end tests took ${secondsSince(e2eStarted)} s`);
  }
  build.release();
}

console.log(`\nEverything took ${secondsSince(started)} s.`);
if (failed.length) {
  console.error(`Failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('All tests passed.');
