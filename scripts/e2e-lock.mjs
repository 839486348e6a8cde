/*
 * A directory in the temp folder is the lock: mkdirSync fails if it exists, so one process wins.
 * The pid inside tells waiters whether the holder still runs; a dead holder's directory is removed
 * and creation retried at once.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOCK = join(tmpdir(), 'student-app-e2e.lock');

function holderAlive() {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    // Signal 0 disturbs nothing: the call merely checks for the process and throws when there is
    // none, which becomes false.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One end-to-end run at a time on a machine: they share the stand-in's addresses (see e2e-addresses.mjs). */
export async function acquireE2eLock(maxWaitMs = 30 * 60_000) {
  const started = Date.now();
  let said = false;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      const release = () => rmSync(LOCK, { recursive: true, force: true });
      process.on('exit', release);
      return release;
    } catch {
      if (!holderAlive()) {
        rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (Date.now() - started > maxWaitMs) throw new Error('another end-to-end run holds the lock for too long');
      if (!said) {
        console.log('waiting for another end-to-end run to finish…');
        said = true;
      }
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}
