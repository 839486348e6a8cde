/*
 * Drives one running server over HTTP and checks routing, CORS, the app's files, injected faults,
 * reset and the request log. Platform requests go through `standin.send`, while `control` steers
 * faults and reads back the log. All tests share the server's state, so the reset before each one
 * is what keeps them independent. Several tests combine both sides: they set a fault, send
 * platform requests, then ask the control interface what was recorded.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { before, beforeEach, describe, it } from 'node:test';
import { NO_FAULTS } from './faults';
import { TestStandin } from './testing/test-standin';

const CONTROL = '127.0.0.1';

describe('stand-in server', () => {
  const standin = TestStandin.forApp(
    { 'index.html': '<!doctype html><app-root></app-root>', 'main.js': 'console.log(1)', 'assets/logo.svg': '<svg/>' },
    {},
    { reset: false },
  );
  let origin: string;
  const control = (method: string, path: string, body?: unknown) => standin.control(method, path, body);

  before(() => {
    // This must equal what `appOriginOf` builds for the same port, since CORS compares page
    // origins with that one value.
    origin = `http://app.demo.localhost:${standin.port}`;
  });
  beforeEach(async () => {
    // Asserted, because a reset that failed would let faults, sessions and log entries leak from
    // one test into the next.
    assert.equal((await control('POST', 'reset')).status, 200);
  });

  it('routes by the host name first label and the path', async () => {
    const sid = await standin.signIn('demo-student');
    const own = await standin.send('yh-pt', 'GET', '/yh-pt/ws/user/token', { sid });
    assert.equal(own.status, 200);
    assert.equal(own.json().userId, 100000001);
    // The session is valid here, so the 404 can only come from the host: endpoints are looked up
    // by host label and path together.
    const otherHost = await standin.send('kw', 'GET', '/yh-pt/ws/user/token', { sid });
    assert.deepEqual([otherHost.status, otherHost.json()], [404, { message: 'not_found' }]);
    const wrongMethod = await standin.send('yh-pt', 'DELETE', '/yh-pt/ws/user/token', { sid });
    // The path exists on this host but not for DELETE, so the reply is 405 with the permitted
    // methods in `Allow`.
    assert.deepEqual([wrongMethod.status, wrongMethod.headers['allow']], [405, 'GET']);
  });

  it("answers CORS for the app's own origin only, preflights with 204", async () => {
    const preflight = await standin.send('rz-pt', 'OPTIONS', '/rz-pt/login', {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-auth-source,content-type' },
    });
    assert.equal(preflight.status, 204);
    // The second request has no session and is refused, yet it must carry the same headers: they
    // are worked out before the reply and written with it whatever its status, so the page can
    // read the error.
    for (const reply of [preflight, await standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo', { headers: { origin } })]) {
      assert.equal(reply.headers['access-control-allow-origin'], origin);
      assert.equal(reply.headers['access-control-allow-credentials'], 'true');
      assert.equal(reply.headers['access-control-allow-headers'], 'X-Auth-Source, Content-Type');
      assert.match(String(reply.headers['access-control-allow-methods']), /\bPUT\b/);
      assert.equal(reply.headers['access-control-expose-headers'], 'maintain');
    }
    // These are near misses of the admitted origin: look-alike domains, a platform host, the next
    // port, another scheme, the bare address, the literal `null` browsers send for opaque origins,
    // and no header at all.
    const others = [
      'https://example.com',
      'http://demo.localhost.example.com',
      'http://evil.localhost',
      `http://rz-pt.demo.localhost:${standin.port}`,
      `http://app.demo.localhost:${standin.port + 1}`,
      `https://app.demo.localhost:${standin.port}`,
      `http://127.0.0.1:${standin.port}`,
      'null',
      undefined,
    ];
    for (const foreign of others) {
      const reply = await standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo', { headers: foreign ? { origin: foreign } : {} });
      assert.equal(reply.headers['access-control-allow-origin'], undefined, foreign);
    }
  });

  it('serves the built app on the app host, with page addresses falling back to index.html', async () => {
    // A page address such as `/tabs/home` gets the index page, but a missing script gets 404
    // rather than HTML. URL parsing already reduces `/../standin-secret.txt` to
    // `/standin-secret.txt`; the `%2f` form is not decoded there, so it reaches the file lookup as
    // written.
    const cases: [string, number, string | undefined][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/main.js', 200, 'text/javascript; charset=utf-8'],
      ['/assets/logo.svg', 200, 'image/svg+xml'],
      ['/tabs/home', 200, 'text/html; charset=utf-8'],
      ['/missing.js', 404, undefined],
      ['/../standin-secret.txt', 404, undefined],
      ['/..%2f..%2fetc%2fpasswd', 404, undefined],
    ];
    // A real file just outside the served folder gives the traversal case something to find;
    // without it a 404 would prove nothing.
    writeFileSync(join(standin.appDir, '..', 'standin-secret.txt'), 'secret');
    try {
      for (const [path, status, type] of cases) {
        const reply = await standin.send('app', 'GET', path);
        assert.equal(reply.status, status, path);
        if (type) assert.equal(reply.headers['content-type'], type, path);
        assert.doesNotMatch(reply.text, /secret/, path);
      }
    } finally {
      rmSync(join(standin.appDir, '..', 'standin-secret.txt'));
    }
    // Status and type alone would fit any HTML page; the text shows that it is the app's own
    // index.
    assert.match((await standin.send('app', 'GET', '/tabs/home')).text, /app-root/);
  });

  it('maintenance marks 2xx platform replies only', async () => {
    await control('PUT', 'faults', { maintenance: true });
    const signIn = await standin.login('demo-student', 'Demo-2026');
    assert.deepEqual([signIn.status, signIn.headers['maintain']], [200, 'maintain']);
    const refused = await standin.login('demo-student', 'wrong');
    assert.deepEqual([refused.status, refused.headers['maintain']], [401, undefined]);
    // Control replies return before the step that adds the header, so maintenance does not mark
    // them even though they are 2xx.
    assert.equal((await control('GET', 'requests')).headers['maintain'], undefined);
    // Changes merge per field, so maintenance has to be switched off explicitly; leaving it out
    // would keep it on.
    await control('PUT', 'faults', { maintenance: false });
    assert.equal((await standin.login('demo-student', 'Demo-2026')).headers['maintain'], undefined);
  });

  it('delays platform replies but not the control interface', async () => {
    await control('PUT', 'faults', { delayMs: 300 });
    let started = Date.now();
    assert.equal((await standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo')).status, 401);
    // The delay comes before the session check, so even a 401 waits. The limit is 10 ms under the
    // set 300 to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    started = Date.now();
    await control('GET', 'faults');
    assert.ok(Date.now() - started < 200);
  });

  it('fail rules answer their status for their exact path and, when given, host and method', async () => {
    const faults = await control('PUT', 'faults', {
      fail: [
        { path: '/rz-pt/login', status: 500 },
        { path: '/yh-pt/ws/user/token', status: 503, host: 'yh-pt', method: 'get', message: 'down' },
      ],
    });
    assert.equal(faults.status, 200);
    // No request here has a session, so the injected statuses show that rules are matched before
    // it is checked. The query plays no part in the match, a trailing slash makes another path,
    // and a rule without a host also hits `kw`. The lower-case `get` matches GET but not PUT,
    // which falls through to the normal 405.
    const cases: [string, string, string, number, unknown][] = [
      ['rz-pt', 'POST', '/rz-pt/login?username=x', 500, { message: 'injected_failure' }],
      ['kw', 'POST', '/rz-pt/login', 500, { message: 'injected_failure' }],
      ['rz-pt', 'POST', '/rz-pt/login/', 404, { message: 'not_found' }],
      ['yh-pt', 'GET', '/yh-pt/ws/user/token', 503, { message: 'down' }],
      ['kw', 'GET', '/yh-pt/ws/user/token', 404, { message: 'not_found' }],
      ['yh-pt', 'PUT', '/yh-pt/ws/user/token', 405, { message: 'method_not_allowed' }],
    ];
    for (const [host, method, path, status, body] of cases) {
      const reply = await standin.send(host, method, path);
      assert.deepEqual([reply.status, reply.json()], [status, body], `${method} ${host} ${path}`);
    }
  });

  it('hold rules log their request and never answer it; the stand-in goes on once its client gives up', async () => {
    const photo = '/smrz-pt/certification/certification/imgfile';
    await control('PUT', 'faults', { hold: [{ path: photo, host: 'smrz', method: 'post' }] });
    // Sent with the bare `request` because the test needs the request object, to watch for a
    // response and to break the connection later.
    const held = request({ host: '127.0.0.1', port: standin.port, method: 'POST', path: `${photo}?x=1`, headers: { host: standin.hostOf('smrz') } });
    let answered = false;
    held.on('response', () => (answered = true));
    // Destroying a request that has had no response emits `error`; without a listener that would
    // be an uncaught exception.
    const gone = new Promise((done) => held.on('error', done));
    held.end();
    // The record is added before the hold rule is matched, so its appearance proves the server has
    // received the request. Fifty tries 20 ms apart allow about a second.
    for (let tries = 0; !(await control('GET', 'requests')).json().some((r: { path: string }) => r.path === photo); tries++) {
      assert.ok(tries < 50, 'the held request was never logged');
      await new Promise((done) => setTimeout(done, 20));
    }
    // Another method or host of the same path is answered as usual.
    assert.equal((await standin.send('smrz', 'GET', `${photo}?path=none`)).status, 401);
    assert.equal((await standin.send('kw', 'POST', photo)).status, 404);
    // Gives a wrongly sent answer time to arrive, so that the check on the next line means
    // something.
    await new Promise((done) => setTimeout(done, 300));
    assert.equal(answered, false);
    // Closing the socket ends the server's wait; it then sees that the client has gone and writes
    // nothing.
    held.destroy();
    await gone;
    assert.equal((await standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo')).status, 401);
  });

  it('fail rules answer a chosen body: text as it stands, any JSON value, or no answer at all', async () => {
    // The empty `body` and the `null` in `json` are the edge cases: both count as given, so
    // neither may fall back to the default failure message.
    await control('PUT', 'faults', {
      fail: [
        { path: '/yh-pt/ws/user/token', status: 200, body: '<html>bad gateway</html>' },
        { path: '/kw/platform/user/roleuserinfo', status: 200, body: '' },
        { path: '/rz-pt/login', status: 200, json: null },
        { path: '/kw/ws/organization/dispatch', status: 200, json: { userDefaultSiteDto: 'x' } },
        { path: '/kw/ws/orgsite/dispatch', drop: true },
      ],
    });
    const cases: [string, string, string, string][] = [
      ['yh-pt', 'GET', '/yh-pt/ws/user/token', '<html>bad gateway</html>'],
      ['kw', 'GET', '/kw/platform/user/roleuserinfo', ''],
      ['rz-pt', 'POST', '/rz-pt/login', 'null'],
      ['kw', 'GET', '/kw/ws/organization/dispatch', '{"userDefaultSiteDto":"x"}'],
    ];
    for (const [host, method, path, text] of cases) {
      const reply = await standin.send(host, method, path);
      assert.deepEqual([reply.status, reply.text], [200, text], `${method} ${path}`);
    }
    // A dropped reply destroys the connection without a status line, so the client sees a socket
    // error, whose wording depends on when the close is noticed.
    await assert.rejects(standin.send('kw', 'PUT', '/kw/ws/orgsite/dispatch', { body: { orgId: 200001 } }), /socket hang up|ECONNRESET/);
    const logged = (await control('GET', 'requests')).json() as { path: string; status: number }[];
    // Status 0 marks a request that was dropped: it is stored in the record before the connection
    // is destroyed.
    assert.equal(logged.find((r) => r.path === '/kw/ws/orgsite/dispatch')?.status, 0);
  });

  it('merges fault changes per field and refuses bad ones without changing anything', async () => {
    await control('PUT', 'faults', { maintenance: true, fail: [{ path: '/x', status: 500 }] });
    const merged = await control('PUT', 'faults', { delayMs: 5 });
    // Only `delayMs` was sent, so the earlier `maintenance` and `fail` stay and the untouched
    // fields show their defaults.
    assert.deepEqual(merged.json(), { maintenance: true, delayMs: 5, fail: [{ path: '/x', status: 500 }], hold: [], membershipAfterReads: null });
    // Among the cases are a path without its leading slash, a status of 99, a rule with neither
    // status nor drop, and one with both `body` and `json`. The lone `{` is not JSON at all and is
    // refused before the control interface handles it.
    for (const bad of [
      { hold: 'x' },
      { hold: [{ path: 'x' }] },
      { hold: [{ path: '/x', method: 1 }] },
      { fail: 'x' },
      { fail: [{ path: 'x', status: 500 }] },
      { fail: [{ path: '/x', status: 99 }] },
      { fail: [{ path: '/x' }] },
      { fail: [{ path: '/x', status: 200, body: 1 }] },
      { fail: [{ path: '/x', status: 200, body: '', json: [] }] },
      { fail: [{ path: '/x', drop: false }] },
      { maintenance: 'yes' },
      { delayMs: -1 },
      { bogus: 1 },
      [],
      '{',
    ]) {
      // Sent without the `control` helper so that the string case goes out exactly as it is, not
      // encoded into valid JSON.
      const reply = await standin.send(`${CONTROL}:${standin.port}`, 'PUT', '/__standin/faults', {
        body: typeof bad === 'string' ? bad : JSON.stringify(bad),
        headers: { 'content-type': 'application/json', 'x-standin-control': '1' },
      });
      assert.equal(reply.status, 400, JSON.stringify(bad));
      assert.ok(reply.json().message);
    }
    // Compared with the state before the loop, so a change that was applied in part and then
    // refused would show up here.
    assert.deepEqual((await control('GET', 'faults')).json(), merged.json());
  });

  it('reset brings the fixtures back and ends faults, the log and every session', async () => {
    const sid = await standin.signIn('demo-student');
    // Moves the user away from the fixture's 200002, so finding that value again at the end proves
    // the data was restored.
    await standin.send('kw', 'PUT', '/kw/ws/orgsite/dispatch', { sid, body: { orgId: 200003 } });
    await control('PUT', 'faults', { maintenance: true, delayMs: 1 });
    await control('POST', 'reset');
    assert.deepEqual((await control('GET', 'faults')).json(), NO_FAULTS);
    assert.deepEqual((await control('GET', 'requests')).json(), []);
    // The old session id must be refused, so the check below needs a new sign-in.
    assert.equal((await standin.send('pvmwd', 'GET', '/pvmwd/ws/organization/userorgs', { sid })).status, 401);
    const again = await standin.signIn('demo-student');
    const dispatch = await standin.send('pvmwd', 'GET', '/pvmwd/ws/organization/userorgs', { sid: again });
    assert.deepEqual(dispatch.json(), { userDefaultSiteDto: { orgId: 200002 } });
  });

  it('logs the platform requests since the last reset as the app sent them', async () => {
    const sid = await standin.signIn('demo-student');
    await standin.send('kw', 'PUT', '/kw/ws/orgsite/dispatch', { sid, body: { orgId: 200001 } });
    const boundary = 'b0undary';
    // No endpoint has this path, so it answers 404, yet it is logged because recording comes
    // before routing. The file's data contains a line break of its own, which must not end the
    // part.
    await standin.send('smrz', 'POST', '/upload', {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: [
        `--${boundary}`,
        'Content-Disposition: form-data; name="kind"',
        '',
        'photo',
        `--${boundary}`,
        'Content-Disposition: form-data; name="file"; filename="a.jpg"',
        'Content-Type: image/jpeg',
        '',
        'JPEG\r\nDATA',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    });
    // Not logged: control requests, preflights, the app's files.
    await control('GET', 'state');
    // Preflights and app files are answered before the recording step, so neither may appear in
    // the log.
    await standin.send('kw', 'OPTIONS', '/kw/ws/orgsite/dispatch', { headers: { origin } });
    await standin.send('app', 'GET', '/main.js');

    const log = (await control('GET', 'requests')).json();
    assert.deepEqual(
      log.map((r: { method: string; host: string; path: string; status: number }) => [r.method, r.host, r.path, r.status]),
      [
        ['POST', standin.hostOf('rz-pt'), '/rz-pt/login', 200],
        ['PUT', standin.hostOf('kw'), '/kw/ws/orgsite/dispatch', 200],
        ['POST', standin.hostOf('smrz'), '/upload', 404],
      ],
    );
    // The log lists the oldest record first, so the three names follow the order of sending.
    const [login, dispatch, upload] = log;
    assert.deepEqual(Object.keys(login.query), ['loginFrom', 'username', 'password']);
    assert.equal(login.query.username, 'demo-student');
    // Masked as cookies are: the cipher text is deterministic, so it would sign in again.
    assert.equal(login.query.password, '…');
    // Searches the whole log, not just the query, for a long run of hex digits, so an enciphered
    // password copied into another field would be caught too.
    assert.doesNotMatch(JSON.stringify(log), /[0-9a-f]{128}/);
    assert.equal(login.headers['x-auth-source'], 'UP');
    // The sign-in sends its values in the query; an empty body is recorded as `null`, not as an
    // empty string.
    assert.equal(login.body, null);
    assert.deepEqual(dispatch.body, { orgId: 200001 });
    // The log must not hand out sessions.
    assert.equal(dispatch.headers.cookie, 'sid=…');
    // A part without a filename keeps its text, while a file is reduced to its size: `JPEG`, CR,
    // LF and `DATA` make 4 + 2 + 4 = 10 bytes.
    assert.deepEqual(upload.body, {
      multipart: [
        { name: 'kind', value: 'photo' },
        { name: 'file', filename: 'a.jpg', contentType: 'image/jpeg', size: 10 },
      ],
    });
  });
});
