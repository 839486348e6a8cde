// End-to-end run: builds the demo profile and drives it in Chromium against the stand-in server.
import { ensureE2ePrerequisites } from './e2e-prerequisites.mjs';
import { acquireE2eLock } from './e2e-lock.mjs';
import { portFree } from './port-free.mjs';
import { ngBuild, npx, run } from './run.mjs';

const PORT = 4300;

if (!(await ensureE2ePrerequisites())) process.exit(1);
const release = await acquireE2eLock();
if (!(await portFree(PORT))) {
  console.error(`Port ${PORT} is taken; the demo profile's stand-in server needs it. Stop whatever listens there and try again.`);
  process.exit(1);
}
let code = await ngBuild(['--configuration', 'demo']);
if (code === 0) code = await run(npx, ['playwright', 'test', ...process.argv.slice(2)]);
release();
process.exit(code);
