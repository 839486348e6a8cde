/*
 * Exercises password, SMS-code and link sign-in, the user reads and sign-out over HTTP against one
 * server shared by the suite. Most tests take the sid from a sign-in reply's cookie and hand it to
 * keepAlive, whose answer shows whose session it is or that it has ended. The test that needs a
 * different stored password starts a second server and closes it itself. The last test takes its
 * endpoints from the server's registry instead of a written list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encryptPassword } from '../testing/encrypt-password';
import { TestStandin, demoFixtures, sidOf } from '../testing/test-standin';

/**
 * The sid must be non-empty here, so the clearing cookie of a sign-out, which begins "sid=;",
 * cannot pass for a sign-in cookie.
 */
const SESSION_COOKIE = /^sid=[^;]+; Domain=demo\.localhost; Path=\/; HttpOnly; SameSite=Lax$/;

describe('sign-in endpoints', () => {
  const standin = TestStandin.forTests();
  const keepAlive = (sid?: string) => standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo', { sid });


  it('signs in by account name or phone number with the password and sets the session cookie', async () => {
    // Both names must lead to the same account, which is why the user is read back through the new
    // session instead of trusting the 200 alone.
    for (const username of ['demo-student', '13800000001']) {
      const reply = await standin.login(username, 'Demo-2026');
      assert.deepEqual([reply.status, reply.json()], [200, {}], username);
      assert.equal(reply.setCookies.length, 1);
      assert.match(reply.setCookies[0], SESSION_COOKIE);
      const user = await keepAlive(sidOf(reply));
      assert.equal(user.json().accountInfo.username, 'demo-student');
    }
  });

  it('signs in by phone number with the SMS code ("VC")', async () => {
    // The same phone number works with either kind of secret; the third argument decides whether
    // it is checked as a password or as an SMS code.
    const reply = await standin.login('13800000001', '246810', 'VC');
    assert.equal(reply.status, 200);
    assert.match(reply.setCookies[0], SESSION_COOKIE);
    assert.equal((await keepAlive(sidOf(reply))).json().userId, 100000001);
  });

  it('refuses wrong credentials with 401 and no cookie', async () => {
    // Builds the request by hand because the cases need full control of the password parameter:
    // clear text and an empty value must reach the server as they are.
    const send = (username: string, cipher: string, source = 'UP') =>
      standin.send('rz-pt', 'POST', `/rz-pt/login?${new URLSearchParams({ loginFrom: 'mobile-student-ios', username, password: cipher })}`, {
        headers: { 'x-auth-source': source },
      });
    const enc = (text: string) => encryptPassword(text, standin.key);
    // Each row gives one reason for refusal. 246810 is the right SMS code for 13800000001, yet it
    // fails as a password, and the right password fails as an SMS code. The last row shows that a
    // code is accepted with the phone number only, not with the account name.
    const cases: [string, string, string, string][] = [
      ['wrong password', 'demo-student', enc('Demo-2025'), 'UP'],
      ['unknown account', 'nobody', enc('Demo-2026'), 'UP'],
      ['clear-text password', 'demo-student', 'Demo-2026', 'UP'],
      ['no password', 'demo-student', '', 'UP'],
      ['SMS code as password', '13800000001', enc('246810'), 'UP'],
      ['wrong SMS code', '13800000001', enc('246811'), 'VC'],
      ['password as SMS code', '13800000001', enc('Demo-2026'), 'VC'],
      ['SMS code with account name', 'demo-student', enc('246810'), 'VC'],
    ];
    for (const [name, username, cipher, source] of cases) {
      const reply = await send(username, cipher, source);
      assert.equal(reply.status, 401, name);
      assert.ok(reply.json().message, name);
      assert.deepEqual(reply.setCookies, [], name);
    }
    // The credentials are right here, so the 400 comes from the unknown sign-in kind alone, which
    // is checked before them.
    assert.equal((await send('demo-student', enc('Demo-2026'), 'XX')).status, 400);
  });

  it('deciphers passwords of two pieces and of Chinese characters', async () => {
    const fixtures = demoFixtures();
    // The password has to be changed before the server starts, so this test cannot use the shared
    // one. The first fixture user is demo-student.
    fixtures.users[0].password = '演示密码一二三四五六七八九';
    const other = await TestStandin.start({ fixtures });
    try {
      assert.equal((await other.login('demo-student', '演示密码一二三四五六七八九')).status, 200);
      // One character short at the very end: the whole deciphered text has to match, not just its
      // beginning.
      assert.equal((await other.login('demo-student', '演示密码一二三四五六七八')).status, 401);
    } finally {
      // Closed in finally so that a failed assertion does not leave a listening server behind,
      // which would keep the test process alive.
      await other.close();
    }
  });

  it('gives the signed-in user record to both user reads', async () => {
    const sid = await standin.signIn('demo-student');
    // The strict deepEqual also fails on extra fields, so a password, phone number or SMS code
    // slipping into the record would be noticed.
    const expected = {
      userId: 100000001,
      nickName: '演示同学',
      avatar: 'avatar/100000001.png',
      accountInfo: { username: 'demo-student' },
      roles: [{ code: 'student' }],
    };
    assert.deepEqual((await standin.send('yh-pt', 'GET', '/yh-pt/ws/user/token', { sid })).json(), expected);
    assert.deepEqual((await keepAlive(sid)).json(), expected);
    const teacher = await standin.signIn('demo-teacher');
    assert.deepEqual((await standin.send('yh-pt', 'GET', '/yh-pt/ws/user/token', { sid: teacher })).json().roles, [{ code: 'teacher' }]);
  });

  it('ends the session on sign-out and on a new sign-in', async () => {
    const first = await standin.signIn('demo-student');
    // This sign-in carries the first sid, which is what makes the server end the old session. No
    // sign-in kind is given, so the endpoint takes it as a password sign-in.
    const second = sidOf(await standin.send('rz-pt', 'POST', `/rz-pt/login?${new URLSearchParams({ username: 'demo-student', password: encryptPassword('Demo-2026', standin.key) })}`, { sid: first }));
    assert.ok(second && second !== first);
    assert.equal((await keepAlive(first)).status, 401);

    const out = await standin.send('rz-pt', 'GET', '/rz-pt/logout', { sid: second });
    assert.equal(out.status, 200);
    // A browser replaces a cookie only when name, Domain and Path agree with the stored one, so
    // these must equal the sign-in cookie's; Max-Age=0 then removes it at once.
    assert.match(out.setCookies[0], /^sid=; Domain=demo\.localhost; Path=\/; Max-Age=0; HttpOnly; SameSite=Lax$/);
    assert.equal((await keepAlive(second)).status, 401);
  });

  it('signs in by link id', async () => {
    const link = (query: string) => standin.send('bsdl', 'POST', `/bsdl/ws/identifier/login?${query}`);
    const known = await link('uuid=demo-link-0001&client=108');
    assert.deepEqual([known.status, known.json()], [200, {}]);
    assert.match(known.setCookies[0], SESSION_COOKIE);
    assert.equal((await keepAlive(sidOf(known))).json().userId, 100000001);
    // An unknown uuid is a failed sign-in (401), while a missing parameter is a malformed request
    // (400). The last row uses a known uuid, so only the missing client can be the reason.
    for (const [query, status] of [['uuid=demo-link-9999&client=107', 401], ['client=107', 400], ['uuid=demo-link-0001', 400]] as const) {
      const reply = await link(query);
      assert.deepEqual([reply.status, reply.setCookies], [status, []], query);
    }
  });

  it('refuses every signed-in endpoint without a valid session', async () => {
    const guarded = standin.server.registry.list().filter((e) => !e.public);
    // Without a lower bound the loop below would pass on an empty list and prove nothing.
    assert.ok(guarded.length >= 6);
    for (const endpoint of guarded) {
      // Fills each path parameter with 1, so "/suits/{suitId}/open" becomes "/suits/1/open". No
      // query or body is sent, so the session check has to come before any parameter check for the
      // 401 to appear.
      const path = endpoint.path.replace(/\{\w+\}/g, '1');
      for (const sid of [undefined, 'forged']) {
        const reply = await standin.send(endpoint.label, endpoint.method, path, { sid });
        assert.deepEqual([reply.status, reply.json()], [401, { message: 'unauthenticated' }], `${endpoint.name} ${sid}`);
      }
    }
  });
});
