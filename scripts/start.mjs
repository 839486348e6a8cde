// Builds the demo profile and serves it beside the stand-in platform.
import { portFree } from './port-free.mjs';
import { ngBuild, run } from './run.mjs';

const PORT = 4300;
if (!(await portFree(PORT))) {
  console.error(`Port ${PORT} is taken; the demo profile needs it. Stop whatever listens there and try again.`);
  process.exit(1);
}
const built = await ngBuild(['--configuration', 'demo']);
if (built !== 0) process.exit(built);
process.exit(await run('node', ['--import', 'tsx', 'server/src/main.ts', '--port', String(PORT), '--static', 'dist/app/browser']));
