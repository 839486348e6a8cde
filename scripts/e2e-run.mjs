/*
 * The steps an end-to-end run calls in order: take the lock and check the ports, build, then test,
 * with the release called last.
 */
import { E2E_PORT, standinAddresses } from './e2e-addresses.mjs';
import { acquireE2eLock } from './e2e-lock.mjs';
import { portFree } from './port-free.mjs';
import { ngBuild, npx, run } from './run.mjs';

/** Takes the machine's end-to-end lock; resolves with its release, or undefined after saying why not. */
export async function prepareE2e() {
  const release = await acquireE2eLock();
  const taken = [];
  for (const address of standinAddresses()) if (!(await portFree(E2E_PORT, address))) taken.push(address);
  if (taken.length) {
    // The caller gets no release on this path.
    release();
    console.error(`Port ${E2E_PORT} is taken on ${taken.join(', ')}; the end-to-end stand-in needs it there. Stop whatever listens there and try again.`);
    return undefined;
  }
  return release;
}

export function buildDemo(options = {}) {
  return ngBuild(['--configuration', 'demo'], options);
}

export function playwright(args) {
  return run(npx, ['playwright', 'test', ...args]);
}
