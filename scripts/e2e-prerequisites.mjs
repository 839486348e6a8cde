// What the end-to-end tests need on the machine: Chromium, and a CJK font (without one the
// screenshots show the Chinese texts as empty boxes). Installed with apt-get when missing.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';
import { run } from './run.mjs';

function commandExists(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont() {
  try {
    return (
      execFileSync('fc-list', [':lang=zh'], { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() !== ''
    );
  } catch {
    return false;
  }
}

/** The Debian packages still to install. */
function missingPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  // fc-list, to check for the font, comes with fontconfig.
  if (!commandExists('fc-list')) missing.push('fontconfig', 'fonts-noto-cjk');
  else if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  return missing;
}

/** Resolves true once everything is there; false after saying what to do. */
export async function ensureE2ePrerequisites() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !findChromium()) {
    console.error(`CHROMIUM_PATH names ${configured}, which does not exist. Correct it, or unset it to use the chromium on the PATH.`);
    return false;
  }
  let missing = missingPackages();
  if (missing.length === 0) return true;

  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (process.getuid?.() !== 0 || !commandExists('apt-get')) {
    console.error(
      commandExists('apt-get')
        ? `The end-to-end tests need ${missing.join(', ')}. Install them with this command, then run the tests again:\n\n  sudo sh -c '${install}'\n`
        : `The end-to-end tests need Chromium and a CJK font (missing: ${missing.join(', ')}); install them with the system's package manager, then run the tests again.`,
    );
    return false;
  }
  console.log(`Installing ${missing.join(', ')} for the end-to-end tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update', '-qq'], { env })) !== 0 || (await run('apt-get', ['install', '-y', '-qq', ...missing], { env })) !== 0) {
    console.error(`Installing ${missing.join(', ')} failed (see above).`);
    return false;
  }
  missing = missingPackages();
  if (missing.length > 0) {
    console.error(`Still missing after the install: ${missing.join(', ')}.`);
    return false;
  }
  return true;
}
