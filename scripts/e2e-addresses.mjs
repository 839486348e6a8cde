// Where the end-to-end run's stand-in listens: one loopback address per worker, each with a state
// of its own, all on the demo profile's port. 127.0.0.1 stays free for `npm start`.
import { availableParallelism } from 'node:os';

/** The demo profile's port: the built app names it in every address. */
export const E2E_PORT = 4300;

/** The most workers a run can have: the stand-in listens on this many addresses. */
export const MAX_E2E_WORKERS = 16;

/** The address of the worker with this parallel index (0, 1, …). */
export function workerAddress(parallelIndex) {
  if (!Number.isInteger(parallelIndex) || parallelIndex < 0 || parallelIndex >= MAX_E2E_WORKERS) {
    throw new Error(`end-to-end runs have at most ${MAX_E2E_WORKERS} workers; worker ${parallelIndex} has no stand-in address`);
  }
  return `127.0.0.${2 + parallelIndex}`;
}

export function standinAddresses() {
  return Array.from({ length: MAX_E2E_WORKERS }, (_, i) => workerAddress(i));
}

/**
 * E2E_WORKERS when set, else three quarters of the cores, at most 12: each worker drives a browser
 * that the stand-in shares the machine with (the build is done before they start).
 */
export function e2eWorkers() {
  const configured = process.env.E2E_WORKERS;
  if (configured !== undefined && configured !== '') {
    const n = Number(configured);
    if (!Number.isInteger(n) || n < 1 || n > MAX_E2E_WORKERS) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_E2E_WORKERS}, not "${configured}"`);
    }
    return n;
  }
  return Math.max(1, Math.min(12, Math.floor((availableParallelism() * 3) / 4)));
}
