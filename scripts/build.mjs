// `npm run build`: the app's build as every script here makes it (see ngBuild).
import { ngBuild } from './run.mjs';

process.exit(await ngBuild(process.argv.slice(2)));
