/*
 * Runs one server on two loopback addresses at once and checks what those addresses share. `start`
 * opens the server on a port the system picks, and `client` ties the control calls, sign-in and
 * token reads to one address. All of them go through `send`, which connects to that address while
 * naming the wanted host in the Host header. A session, fault or log entry made at one address is
 * then looked for at the other, once with a state per address and once without.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, describe, it } from 'node:test';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './control-interface';
import { StandinServer } from './standin-server';
import { encryptPassword } from './testing/encrypt-password';
import { DEMO_PASSWORD, demoFixtures, demoRsaKey } from './testing/test-standin';

/**
 * The server deciphers with the same key that `signIn` enciphers with; two different keys would
 * make the sign-in fail.
 */
const key = demoRsaKey();
/**
 * The order matters: `A` is listened on first, so it gets the server's own `state`, while `B` gets
 * a new one when `statePerAddress` is on.
 */
const A = '127.0.0.2';
const B = '127.0.0.3';

interface Sent {
  status: number;
  sid?: string;
  json(): ReturnType<typeof JSON.parse>;
}

/** A request to one listening address, with the Host header the app or a tool would send. */
function send(address: string, port: number, host: string, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Sent> {
  // Resolves for whatever status comes back, so tests can assert on a 401 or 503; only a
  // connection error rejects.
  return new Promise((done, fail) => {
    const req = request({ host: address, port, method, path, headers: { host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const sid = res.headers['set-cookie']?.find((c) => c.startsWith('sid='));
        // For `sid=abc; Path=/` the slice from 4 to the first semicolon gives `abc`, so it counts
        // on an attribute following the value. The body is parsed only when `json()` is called, so
        // a reply that is not JSON does not fail the request itself.
        done({ status: res.statusCode ?? 0, sid: sid && decodeURIComponent(sid.slice(4, sid.indexOf(';'))), json: () => JSON.parse(text) });
      });
    });
    req.on('error', fail);
    req.end(body);
  });
}

async function start(statePerAddress: boolean, addresses: string[]): Promise<{ server: StandinServer; port: number }> {
  const server = new StandinServer({ fixtures: demoFixtures(), rsaKey: key, statePerAddress });
  // With port 0 the first address gets a free port and the later ones reuse it, so one number
  // serves both clients.
  const port = await server.listen(0, addresses);
  after(() => server.close());
  return { server, port };
}

function client(address: string, port: number) {
  const control = (method: string, path: string, body?: unknown) =>
    send(
      address,
      port,
      `${address}:${port}`,
      method,
      `/__standin/${path}`,
      { [CONTROL_HEADER]: CONTROL_HEADER_VALUE, 'content-type': 'application/json' },
      body === undefined ? undefined : JSON.stringify(body),
    );
  return {
    control,
    async signIn(): Promise<string> {
      const query = new URLSearchParams({ loginFrom: 'mobile-student-android', username: 'demo-student', password: encryptPassword(DEMO_PASSWORD, key) });
      const reply = await send(address, port, `rz-pt.demo.localhost:${port}`, 'POST', `/rz-pt/login?${query}`, { 'x-auth-source': 'UP' });
      assert.equal(reply.status, 200);
      return reply.sid!;
    },
    token: (sid: string) => send(address, port, `yh-pt.demo.localhost:${port}`, 'GET', '/yh-pt/ws/user/token', { cookie: `sid=${sid}` }),
    // Reading the log does not change it: control requests are answered before the step that
    // records platform requests.
    async logPaths(): Promise<string[]> {
      return ((await control('GET', 'requests')).json() as { path: string }[]).map((r) => r.path);
    },
  };
}

describe('stand-in with a state per address', () => {
  it("keeps each address's sessions, faults and request log apart, and resets one alone", async () => {
    const { server, port } = await start(true, [A, B]);
    const [a, b] = [client(A, port), client(B, port)];

    const sid = await a.signIn();
    assert.equal((await a.token(sid)).status, 200);
    // Although refused, this request is still logged at `B`, because recording comes before the
    // session check; the count for `B` below includes it.
    assert.equal((await b.token(sid)).status, 401, 'another address does not know the session');

    assert.equal((await b.control('PUT', 'faults', { maintenance: true, fail: [{ path: '/yh-pt/ws/user/token', status: 503 }] })).status, 200);
    assert.equal((await a.token(sid)).status, 200, 'the faults stay on the address that set them');
    // The same request gave 401 before: a fail rule is matched ahead of the session check, so 503
    // wins.
    assert.equal((await b.token(sid)).status, 503);

    assert.deepEqual(await a.logPaths(), ['/rz-pt/login', '/yh-pt/ws/user/token', '/yh-pt/ws/user/token']);
    assert.deepEqual(await b.logPaths(), ['/yh-pt/ws/user/token', '/yh-pt/ws/user/token']);

    assert.equal((await b.control('POST', 'reset')).status, 200);
    assert.deepEqual(await b.logPaths(), []);
    assert.equal((await a.token(sid)).status, 200, 'a reset elsewhere ends no session here');
    // Three entries from before plus the token read just above make four.
    assert.equal((await a.logPaths()).length, 4);
    assert.equal(server.state.requests.list().length, 4, "the first address keeps the server's own state");
  });

  it('without it, every address shares the one state', async () => {
    const { port } = await start(false, [A, B]);
    const [a, b] = [client(A, port), client(B, port)];
    const sid = await a.signIn();
    // Both listeners were given the same state, so a session begun at one address is open at the
    // other, and a reset through either ends it.
    assert.equal((await b.token(sid)).status, 200);
    await b.control('POST', 'reset');
    assert.equal((await a.token(sid)).status, 401);
  });

  it('skips an address the machine lacks only when the addresses share a state', async () => {
    // A documentation address: no machine has it.
    const missing = '192.0.2.1';
    const shared = new StandinServer({ fixtures: demoFixtures(), rsaKey: key });
    after(() => shared.close());
    const port = await shared.listen(0, [A, missing]);
    assert.equal((await client(A, port).control('GET', 'faults')).status, 200);

    const own = new StandinServer({ fixtures: demoFixtures(), rsaKey: key, statePerAddress: true });
    after(() => own.close());
    // The first address had already opened when the second failed; `listen` closes it again before
    // passing the error on.
    await assert.rejects(own.listen(0, [A, missing]), { code: 'EADDRNOTAVAIL' });
  });
});
