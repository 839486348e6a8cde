// End-to-end run: builds the demo profile and drives it in Chromium against the stand-in server.
import { ensureE2ePrerequisites } from './e2e-prerequisites.mjs';
import { buildDemo, playwright, prepareE2e } from './e2e-run.mjs';

if (!(await ensureE2ePrerequisites())) process.exit(1);
const release = await prepareE2e();
if (!release) process.exit(1);
let code = await buildDemo();
if (code === 0) code = await playwright(process.argv.slice(2));
release();
process.exit(code);
