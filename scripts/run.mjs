import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: false, ...options });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', (err) => {
      console.error(err.message);
      resolve(1);
    });
  });
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export const NG_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * `ng build` with the builder's chunk merging pass (NG_BUILD_ENV). Without it the start loads about forty small
 * shared chunks, and the index names only ten of them ahead: the rest wait on a second network round.
 */
export function ngBuild(args, options = {}) {
  return run(npx, ['ng', 'build', ...args], { ...options, env: { ...process.env, ...options.env, ...NG_BUILD_ENV } });
}
