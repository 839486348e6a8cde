import { spawn } from 'node:child_process';

export const secondsSince = (since) => Math.round((Date.now() - since) / 1000);

/**
 * Runs a command; resolves with its exit code. Its output is inherited, or with `heldAs` held back
 * and printed under that name when it ends, so that side-by-side steps print one after another.
 */
export function run(command, args, { heldAs, ...options } = {}) {
  if (heldAs !== undefined) return runHeld(heldAs, command, args, options);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: false, ...options });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', (err) => {
      console.error(err.message);
      resolve(1);
    });
  });
}

function runHeld(name, command, args, options) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    let settled = false;
    const done = (code) => {
      if (settled) return;
      settled = true;
      console.log(`\n=== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${secondsSince(started)} s ===`);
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

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * `ng build` with the builder's chunk merging pass. Without it the start loads about forty small
 * shared chunks, and the index names only ten of them ahead: the rest wait on a second network round.
 */
export function ngBuild(args, options = {}) {
  return run(npx, ['ng', 'build', ...args], { ...options, env: { ...process.env, ...options.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}
