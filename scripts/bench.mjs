// Start-up benchmark, run by hand (never by CI): the demo build against a bare Angular + Ionic
// skeleton (bench/skeleton) on a throttled phone profile, then the sign-in road to the home tiles.
// Run with `npm run bench [-- --runs 9]`. As root it runs itself again in a private network
// namespace, which has its own loopback, so a test run or `npm start` on port 4300 can go on.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { chromium, request } from 'playwright-core';
import { Standin } from '../e2e/support/standin.ts';
import { chromiumPath } from './chromium-path.mjs';
import { portFree } from './port-free.mjs';
import { ngBuild, run } from './run.mjs';

const APP_PORT = 4300;
const SKELETON_PORT = 4301;
const CPU_SLOWDOWN = 4;
const DELAY_MS = 100;
const TYPING_DELAY_MS = 120;
const APP_DIR = 'dist/bench/app';
const SKELETON_DIR = 'dist/bench/skeleton';

const { values: options } = parseArgs({ options: { runs: { type: 'string', default: '7' }, 'no-build': { type: 'boolean', default: false } } });
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('--runs must be a whole number of cold starts per build.');
  process.exit(2);
}

const TARGETS = {
  app: { url: `http://app.demo.localhost:${APP_PORT}/`, ready: 'account-pwd [data-testid="login-button"]', label: 'the sign-in form' },
  skeleton: { url: `http://app.demo.localhost:${SKELETON_PORT}/`, ready: 'start-page ion-button', label: 'its button' },
};
const TILES = 'page-home .home-tile';

// As root, always in a namespace of its own: a test run started meanwhile finds port 4300 free.
if (!process.env.BENCH_IN_NAMESPACE && process.getuid?.() === 0) {
  const self = [process.execPath, ...process.execArgv, ...process.argv.slice(1)];
  process.exit(
    await run('unshare', ['-n', 'bash', '-c', 'ip link set lo up && exec "$@"', 'bench', ...self], { env: { ...process.env, BENCH_IN_NAMESPACE: '1' } }),
  );
}
if (!(await portFree(APP_PORT)) || !(await portFree(SKELETON_PORT))) {
  console.error(`Port ${APP_PORT} or ${SKELETON_PORT} is taken. Stop what listens there, or run the bench as root so it can use a private network namespace.`);
  process.exit(1);
}

if (!options['no-build']) {
  if ((await ngBuild(['--configuration', 'demo', '--output-path', APP_DIR])) !== 0) process.exit(1);
  // The yardstick is built with the CLI's defaults.
  const bare = { ...process.env };
  delete bare.NG_BUILD_OPTIMIZE_CHUNKS;
  if ((await run(process.execPath, ['../../node_modules/@angular/cli/bin/ng.js', 'build'], { cwd: 'bench/skeleton', env: bare })) !== 0) process.exit(1);
}

const servers = [startServer(APP_PORT, `${APP_DIR}/browser`), startServer(SKELETON_PORT, `${SKELETON_DIR}/browser`)];
const stopServers = () => servers.forEach((s) => s.exitCode === null && s.kill());
process.on('exit', stopServers);
let browser;
let api;
try {
  await Promise.all([waitReady(APP_PORT), waitReady(SKELETON_PORT)]);
  api = await request.newContext();
  const standin = new Standin(api);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });

  // Untimed: the server's compression and the machine's file cache are warm before the first count.
  await standin.reset();
  for (const target of Object.values(TARGETS)) await coldStart(browser, target);

  const results = { app: [], skeleton: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['app', 'skeleton']) {
      await standin.reset();
      results[name].push(await coldStart(browser, TARGETS[name]));
    }
  }
  await standin.reset();
  const repeat = await repeatStart(browser, TARGETS.app);

  const roads = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    await standin.reset();
    roads.push(await tapToTiles(browser, standin));
  }
  await standin.reset();
  report(results, repeat, roads);
} finally {
  await browser?.close();
  await api?.dispose();
  stopServers();
}

function startServer(port, dir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.on('exit', (code) => {
    if (code) console.error(`The stand-in on port ${port} ended with code ${code}.`);
  });
  return child;
}

async function waitReady(port) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__standin/ready`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`The stand-in on port ${port} did not start.`);
}

/** A throttled phone page in a context of its own: empty caches, no stored state. */
async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(5000);
    // Each frame, until the element shows: the time of the frame that first paints it.
    window.__benchWatch = (selector, key) => {
      const tick = () => {
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) window[key] = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
  });
  return { context, page };
}

/** Loads the target and waits for its first screen; the page stays open for the caller. */
async function load(page, target) {
  await page.addInitScript((selector) => window.__benchWatch(selector, '__benchReady'), target.ready);
  await page.goto(target.url);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000, polling: 100 });
}

async function coldStart(browser, target) {
  const { context, page } = await phonePage(browser);
  try {
    await load(page, target);
    return await page.evaluate(() => {
      const ready = window.__benchReady;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const nav = performance.getEntriesByType('navigation')[0];
      const own = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= ready && new URL(r.name).origin === location.origin);
      const scriptsAndStyles = own.filter((r) => /\.(m?js|css)$/.test(new URL(r.name).pathname));
      const sum = (list, field) => list.reduce((n, r) => n + r[field], 0);
      return {
        ready,
        fcp,
        wire: nav.transferSize + sum(own, 'transferSize'),
        requests: 1 + own.length,
        jsCssServed: sum(scriptsAndStyles, 'encodedBodySize'),
        jsCssRaw: sum(scriptsAndStyles, 'decodedBodySize'),
        htmlServed: nav.encodedBodySize,
        platformBefore: performance.getEntriesByType('resource').filter((r) => r.responseEnd <= ready && new URL(r.name).origin !== location.origin).length,
      };
    });
  } finally {
    await context.close();
  }
}

/** A second start in the same context: what the cache spares, and what still goes over the network. */
async function repeatStart(browser, target) {
  const { context, page } = await phonePage(browser);
  try {
    await load(page, target);
    await sleep(2000); // let late loads (prefetches) land in the cache
    const second = await context.newPage();
    const cdpSecond = await context.newCDPSession(second);
    await cdpSecond.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdpSecond.send('Network.enable');
    const seen = new Map();
    // Extra-info events may come before the request's own.
    const of = (e) => seen.get(e.requestId) ?? seen.set(e.requestId, {}).get(e.requestId);
    cdpSecond.on('Network.requestWillBeSent', (e) => seen.set(e.requestId, { ...seen.get(e.requestId), url: e.request.url }));
    cdpSecond.on('Network.requestServedFromCache', (e) => (of(e).cached = true));
    cdpSecond.on('Network.responseReceived', (e) => (of(e).cached ||= e.response.fromDiskCache));
    // The status as it came over the wire: a revalidated copy shows its cached 200 elsewhere.
    cdpSecond.on('Network.responseReceivedExtraInfo', (e) => (of(e).status = e.statusCode));
    cdpSecond.on('Network.loadingFinished', (e) => (of(e).bytes = e.encodedDataLength));
    await load(second, target);
    const own = [...seen.values()].filter((r) => r.url && r.bytes !== undefined && new URL(r.url).origin === new URL(target.url).origin);
    const network = own.filter((r) => !r.cached);
    return {
      fromCache: own.length - network.length,
      notModified: network.filter((r) => r.status === 304).length,
      full: network.filter((r) => r.status !== 304).map((r) => new URL(r.url).pathname),
      bytes: network.reduce((n, r) => n + (r.bytes ?? 0), 0),
    };
  } finally {
    await context.close();
  }
}

/** Types the password form key by key, taps sign in and waits for the home tiles, the platform slowed down. */
async function tapToTiles(browser, standin) {
  const { context, page } = await phonePage(browser);
  try {
    await load(page, TARGETS.app);
    const network = await watchNetwork(context, page);
    await standin.faults({ delayMs: DELAY_MS });
    const form = page.locator('account-pwd');
    // Typed key by key, as a student does: the idle prefetch has the time it has in use.
    await form.locator('input[data-testid="username"]').pressSequentially('demo-student', { delay: TYPING_DELAY_MS });
    await form.locator('input[data-testid="password"]').pressSequentially('Demo-2026', { delay: TYPING_DELAY_MS });
    const button = form.getByTestId('login-button');
    await button.waitFor();
    await page.evaluate((tiles) => {
      document.addEventListener('click', () => (window.__benchTap ??= performance.timeOrigin + performance.now()), { capture: true });
      window.__benchWatch(tiles, '__benchTiles');
    }, TILES);
    await button.tap();
    await page.waitForFunction(() => window.__benchTiles !== undefined, null, { timeout: 60_000, polling: 100 });
    const { tap, tiles } = await page.evaluate(() => ({ tap: window.__benchTap, tiles: performance.timeOrigin + window.__benchTiles }));
    const done = network.requests().filter((r) => r.sent >= tap && r.end !== undefined && r.end <= tiles);
    // The app's own files come from the device in the shell; the platform's are the round trips.
    const appOrigin = new URL(TARGETS.app.url).origin;
    const platform = done.filter((r) => new URL(r.url).origin !== appOrigin && r.type !== 'Preflight');
    return {
      ms: tiles - tap,
      requests: platform.length,
      appFiles: done.filter((r) => new URL(r.url).origin === appOrigin).length,
      series: longestSeries(platform, tap),
    };
  } finally {
    await context.close();
  }
}

/**
 * Every request of the page as the network saw it, in wall-clock milliseconds: sent when its
 * bytes left (after any wait for a connection or for an identical request ahead of it), ended
 * when its last byte came. Requests answered by the cache are left out.
 */
async function watchNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = new Map();
  let offset = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    offset = e.wallTime * 1000 - e.timestamp * 1000;
    seen.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = seen.get(e.requestId);
    if (!r) return;
    r.type = e.type;
    const t = e.response.timing;
    if (t && !e.response.fromDiskCache) r.sent = t.requestTime * 1000 + Math.max(t.sendStart, 0) + offset;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.end = e.timestamp * 1000 + offset;
  });
  return { requests: () => [...seen.values()].filter((r) => r.sent !== undefined) };
}

/** The longest chain of requests each sent after the one before it had ended. */
function longestSeries(requests, tap) {
  const sorted = requests.toSorted((a, b) => a.sent - b.sent);
  const chain = sorted.map(() => ({ length: 1, before: -1 }));
  sorted.forEach((r, i) => {
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= r.sent && chain[j].length + 1 > chain[i].length) chain[i] = { length: chain[j].length + 1, before: j };
    }
  });
  let last = chain.reduce((best, c, i) => (best < 0 || c.length > chain[best].length ? i : best), -1);
  const series = [];
  for (; last >= 0; last = chain[last].before) series.unshift(sorted[last]);
  return series.map(
    (r) =>
      `${r.method} ${new URL(r.url).hostname.split('.')[0]} ${new URL(r.url).pathname}: sent ${Math.round(r.sent - tap)} ms after the tap, took ${Math.round(r.end - r.sent)} ms`,
  );
}

function median(values) {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(results, repeat, roads) {
  const m = (name, field) => median(results[name].map((r) => r[field]));
  const ms = (v) => `${Math.round(v)} ms`.padStart(10);
  const kib = (v) => `${(v / 1024).toFixed(1)} KiB`.padStart(10);
  const num = (v) => String(v).padStart(10);
  const row = (label, format, field, ratio = false) =>
    console.log(
      `${label.padEnd(34)}${format(m('app', field))}${format(m('skeleton', field))}${ratio ? `${(m('app', field) / m('skeleton', field)).toFixed(2)}×`.padStart(10) : ''}`,
    );

  console.log(`\nCold starts: ${RUNS} each, alternating, fresh context each; ${CPU_SLOWDOWN}× CPU slowdown, 390x844. Medians.`);
  console.log(`${''.padEnd(34)}${'app'.padStart(10)}${'skeleton'.padStart(10)}${'ratio'.padStart(10)}`);
  row(`to ${TARGETS.app.label} / ${TARGETS.skeleton.label}`, ms, 'ready', true);
  row('first contentful paint', ms, 'fcp', true);
  row('initial transfer, over the wire', kib, 'wire', true);
  row('  JS+CSS as served', kib, 'jsCssServed', true);
  row('  JS+CSS uncompressed', kib, 'jsCssRaw', true);
  row('  index.html as served', kib, 'htmlServed');
  row('  requests to the app host', num, 'requests');
  row('  platform requests before it', num, 'platformBefore');
  console.log(
    `each run, to the first screen: app ${results.app.map((r) => Math.round(r.ready)).join(' ')} | skeleton ${results.skeleton.map((r) => Math.round(r.ready)).join(' ')} ms`,
  );

  console.log(
    `\nRepeat start of the app (same context): ${repeat.full.length} full downloads (${repeat.full.join(', ') || 'none'}), ${repeat.notModified} answered 304, ${repeat.fromCache} from the cache; ${(repeat.bytes / 1024).toFixed(1)} KiB over the wire.`,
  );

  const road = roads.toSorted((a, b) => a.ms - b.ms)[roads.length >> 1];
  console.log(
    `\nTap to tiles (demo-student typed at ${TYPING_DELAY_MS} ms a key, platform delayMs ${DELAY_MS}, ${roads.length} runs): median ${Math.round(median(roads.map((r) => r.ms)))} ms (each: ${roads.map((r) => Math.round(r.ms)).join(' ')})`,
  );
  const afterToken = road.series.filter((step) => !/\/login\b/.test(step)).length;
  console.log(
    `platform round trips in series: ${road.series.length}, ${afterToken} after the sign-in reply (each run: ${roads.map((r) => r.series.length).join(' ')}); ${road.requests} platform requests, ${road.appFiles} app files, CORS preflights not counted`,
  );
  road.series.forEach((step, i) => console.log(`  ${i + 1}. ${step}`));
}
