// Starts the stand-in platform: every platform host and the built app on one local port.
import { existsSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isIP } from 'node:net';
import { parseArgs } from 'node:util';
import { loadDemoData } from './demo-data';
import { loadRsaKey } from './rsa-key';
import { APP_LABEL, StandinServer } from './standin-server';

/**
 * Taken from this module's own location, so the default fixtures are found from whatever folder
 * the command is started in.
 */
const fixturesDir = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures');

const USAGE = `Usage: node --import tsx server/src/main.ts [--port 4300] [--static <built app folder>] [--fixtures <demo data JSON>] [--key <RSA key JSON>]
       [--listen <address,…> (default 127.0.0.1,::1)] [--state-per-address]`;

/** The exit code, or undefined while the server runs. */
async function main(): Promise<number | undefined> {
  let values;
  try {
    // parseArgs is strict by default: an unknown option, a stray positional argument or a missing
    // value throws, and the catch turns that into exit code 2, the code for a bad command line.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '4300' },
        static: { type: 'string' },
        fixtures: { type: 'string', default: resolve(fixturesDir, 'demo-data.json') },
        key: { type: 'string', default: resolve(fixturesDir, 'demo-rsa-key.json') },
        listen: { type: 'string', default: '127.0.0.1,::1' },
        'state-per-address': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const port = Number(values.port);
  // Number alone would also take "", "1e3" or "0x50", so the text itself must be all digits. 0
  // passes the check, and the messages after the start use the port that listen returns.
  if (!/^\d+$/.test(values.port) || port > 65535) {
    console.error(`--port must be a port number, not "${values.port}".\n${USAGE}`);
    return 2;
  }
  const addresses = values.listen.split(',').map((a) => a.trim());
  const notAddress = addresses.find((a) => isIP(a) === 0);
  // Compared with undefined because the entry found may be the empty string, which is falsy.
  if (notAddress !== undefined) {
    console.error(`--listen takes IP addresses separated by commas, and "${notAddress}" is none.\n${USAGE}`);
    return 2;
  }
  // existsSync goes first because statSync throws for a missing path.
  if (values.static !== undefined && !(existsSync(values.static) && statSync(values.static).isDirectory())) {
    console.error(`The app folder ${values.static} does not exist: build the app first (npm run build:demo).`);
    return 1;
  }

  let server: StandinServer;
  // Both loaders run inside the try, so an unreadable file ends in one line and exit code 1 before
  // any port is opened.
  try {
    server = new StandinServer({
      fixtures: loadDemoData(values.fixtures),
      rsaKey: loadRsaKey(values.key),
      staticDir: values.static,
      statePerAddress: values['state-per-address'],
    });
  } catch (e) {
    console.error(`Cannot load the stand-in's data: ${(e as Error).message}`);
    return 1;
  }
  let actual: number;
  try {
    actual = await server.listen(port, addresses);
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    console.error(
      err.code === 'EADDRINUSE'
        ? `Port ${port} is taken on ${addresses.join(', ')}: another program listens there. Stop it, or start the stand-in with --port <other>.`
        : `Cannot listen on port ${port} of ${addresses.join(', ')}: ${err.message}`,
    );
    return 1;
  }

  console.log(`Stand-in platform listening on port ${actual} of ${addresses.join(', ')}, for every <service>.demo.localhost:${actual} host.`);
  if (values['state-per-address']) console.log('Each address keeps a state of its own.');
  if (values.static !== undefined) console.log(`Open http://${APP_LABEL}.demo.localhost:${actual}`);
  else console.log('The app is not served (no --static folder given).');
  // Each handler runs once: a repeat of the same signal gets Node's default handling and ends the
  // process even if close is still waiting.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
  return undefined;
}

main().then(
  (code) => {
    // Compared with undefined, since 0 (after --help) must exit too; without a code the process
    // has to stay up to serve.
    if (code !== undefined) process.exit(code);
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
