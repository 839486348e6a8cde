import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TestStandin } from './testing/test-standin';

describe('control interface guards', () => {
  const standin = TestStandin.forTests();
  const WITH_HEADER = { 'x-standin-control': '1' };

  it('answers only on the loopback host names, and only with the control header', async () => {
    const port = standin.port;
    const cases: [host: string, headers: Record<string, string>, status: number][] = [
      [`127.0.0.1:${port}`, WITH_HEADER, 200],
      [`localhost:${port}`, WITH_HEADER, 200],
      ['localhost', WITH_HEADER, 200],
      [`[::1]:${port}`, WITH_HEADER, 200],
      [`LOCALHOST:${port}`, WITH_HEADER, 200],
      // Parallel test workers each steer the stand-in on an address of their own.
      [`127.0.0.7:${port}`, WITH_HEADER, 200],
      [`127.0.0.256:${port}`, WITH_HEADER, 404],
      [`128.0.0.1:${port}`, WITH_HEADER, 404],
      // The app's and the platform's hosts are reachable from pages: no control there.
      [`app.demo.localhost:${port}`, WITH_HEADER, 404],
      [`rz-pt.demo.localhost:${port}`, WITH_HEADER, 404],
      [`evil.localhost:${port}`, WITH_HEADER, 404],
      [`127.0.0.1.example.com:${port}`, WITH_HEADER, 404],
      [`127.0.0.1:${port}`, {}, 403],
      [`127.0.0.1:${port}`, { 'x-standin-control': '0' }, 403],
      [`127.0.0.1:${port}`, { 'x-standin-control': 'true' }, 403],
    ];
    for (const [host, headers, status] of cases) {
      // The Host header as given: `send` would make a demo host of a name without a dot.
      const reply = await standin.send('x.invalid', 'GET', '/__standin/requests', { headers: { ...headers, host } });
      assert.equal(reply.status, status, `${host} ${JSON.stringify(headers)}`);
      // The request log is a JSON list and starts with "[", while a refusal is an object.
      if (status !== 200) assert.doesNotMatch(reply.text, /^\[/, 'no log handed out');
    }
    const refused = await standin.send(`127.0.0.1:${port}`, 'GET', '/__standin/state');
    assert.match(refused.json().message, /X-Standin-Control: 1/);
  });

  it('cannot be reset or steered by a cross-site form post', async () => {
    // The forged PUT below would turn this to false, so reading it back at the end shows whether
    // the request took effect.
    await standin.control('PUT', 'faults', { maintenance: true });
    // A browser sends text/plain across sites without a preflight, so the missing control header
    // has to stop the request by itself.
    const form = { origin: 'https://example.com', 'content-type': 'text/plain' };
    for (const [method, path, body] of [
      ['POST', '/__standin/reset', ''],
      ['PUT', '/__standin/faults', '{"maintenance":false}'],
    ]) {
      const reply = await standin.send(`127.0.0.1:${standin.port}`, method, path, { headers: form, body });
      assert.equal(reply.status, 403, path);
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
    }
    assert.equal((await standin.control('GET', 'faults')).json().maintenance, true);
  });

  it('gives pages no CORS access, not even the app', async () => {
    const origin = `http://app.demo.localhost:${standin.port}`;
    // The control header is present, so the request itself succeeds; what keeps a page from
    // reading the answer is the absent CORS header.
    const reply = await standin.send(`127.0.0.1:${standin.port}`, 'GET', '/__standin/requests', { headers: { ...WITH_HEADER, origin } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });

  it('answers the readiness check without the header and without content, on loopback only', async () => {
    const ready = await standin.send(`127.0.0.1:${standin.port}`, 'GET', '/__standin/ready');
    assert.deepEqual([ready.status, ready.text], [204, '']);
    // Only GET and HEAD count as the readiness check. A POST to the same path goes on to the
    // header check and fails there.
    assert.equal((await standin.send(`127.0.0.1:${standin.port}`, 'POST', '/__standin/ready')).status, 403);
    // The host name is checked before the path, so even readiness is hidden on a platform host.
    assert.equal((await standin.send('rz-pt', 'GET', '/__standin/ready')).status, 404);
  });

  it('never shows a password, in the state or in the request log', async () => {
    await standin.signIn('demo-student');
    const state = await standin.control('GET', 'state');
    assert.equal(state.status, 200);
    const users = state.json().data.users as Record<string, unknown>[];
    assert.deepEqual(
      users.map((u) => u['username']),
      ['demo-student', 'demo-noschool', 'demo-teacher', 'demo-noquiz'],
    );
    assert.ok(users.every((u) => !('password' in u)));
    // Searches the whole reply, in case a password shows up somewhere other than in the user list.
    assert.doesNotMatch(state.text, /Demo-2026/);
    assert.equal(standin.server.state.user(100000001)?.password, 'Demo-2026', 'the data itself keeps them');

    // Every value of a repeated password parameter is masked; the others stay.
    await standin.send('rz-pt', 'POST', '/rz-pt/login?username=a&password=p1&password=p2&passwordHint=h');
    const log = (await standin.control('GET', 'requests')).json();
    // Entry 0 is the sign-in and entry 1 the login just sent: the control call between them must
    // leave no entry, or these indices would shift.
    assert.equal(log[0].query.password, '…');
    // `passwordHint` stays readable, so masking goes by the full parameter name and not by its
    // beginning.
    assert.deepEqual(log[1].query, { username: 'a', password: ['…', '…'], passwordHint: 'h' });
  });
});
