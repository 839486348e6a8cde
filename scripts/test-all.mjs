// Every test: type checks of the code that runs unbundled, unit tests, the stand-in server's tests, then the end-to-end run.
import { ensureE2ePrerequisites } from './e2e-prerequisites.mjs';
import { npx, run } from './run.mjs';

// Set-up first: a machine that cannot run the end-to-end tests is told so before anything runs.
if (!(await ensureE2ePrerequisites())) process.exit(1);

const steps = [
  // tsx and Playwright strip types without checking them.
  ['stand-in server type check', npx, ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  ['end-to-end type check', npx, ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json']],
  ['unit tests', npx, ['ng', 'test', '--watch=false']],
  ['stand-in server tests', 'npm', ['run', 'test:server']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  if ((await run(command, args)) !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
