/*
 * Drives two extras of the sign-in page: requesting an SMS code, and signing in by a scan whose
 * result is read afterwards. A scan answers an id, and reading that id's result is the step that
 * starts the session and sets the cookie. The SMS test runs on a mocked clock, which afterEach
 * puts back so that later tests see real time.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { TestStandin, sidOf } from '../testing/test-standin';
import { SMS_CODE_INTERVAL_MS } from './login-extras';

describe('SMS code, scan-code sign-in', () => {
  const standin = TestStandin.forTests();
  const smsCode = (body: unknown) => standin.send('zh-pt', 'POST', '/zh-pt/ws/secret/verificationcode', { body });
  // The parameter is left untyped so that null and text can be sent as well as numbers.
  const scan = (studentId: unknown) => standin.send('smdl-pt', 'POST', '/smdl-pt/ws/scancodelogin', { body: { studentId } });
  const result = (id: unknown, sid?: string) => standin.send('smdl-pt', 'GET', `/smdl-pt/ws/scancodelogin/${id}/result`, { sid });
  const userOf = (sid?: string) => standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo', { sid });

  afterEach(() => mock.timers.reset());

  it('sends a code once a minute per phone; a second request within 60 s is too frequent', async () => {
    // Only Date is mocked, so the timers that the HTTP exchange may need keep running. The clock
    // stands at 1,000,000 ms and moves on tick() alone.
    mock.timers.enable({ apis: ['Date'], now: 1_000_000 });
    const phone = { phone: '13800000001', typeCode: 'login' };
    assert.equal((await smsCode(phone)).status, 200);
    // One millisecond short of the interval: with 60 s the clock reads 1,059,999 and the request
    // is still refused.
    mock.timers.tick(SMS_CODE_INTERVAL_MS - 1);
    const again = await smsCode(phone);
    assert.deepEqual([again.status, again.json()], [400, { message: 'SEND_VERIFY_CODE_TOO_FREQUECY_ERROR_019' }]);
    assert.equal((await smsCode({ phone: '13800000003', typeCode: 'login' })).status, 200, 'another phone is not held back');
    // The interval is now exactly over, at 1,060,000, and the code is sent again. The refused
    // request in between did not restart the wait.
    mock.timers.tick(1);
    assert.equal((await smsCode(phone)).status, 200);
    // No time has passed since the last accepted request, so only the reset can explain the 200
    // that follows.
    standin.server.state.reset();
    assert.equal((await smsCode(phone)).status, 200, 'a reset forgets the sent codes');
  });

  it('refuses malformed requests and unknown phones with account error codes', async () => {
    // The first three are malformed: a phone number of ten digits, no typeCode, no body at all.
    // The last has eleven digits and a typeCode but belongs to no account, so it gets a code of
    // its own.
    const cases: [unknown, string][] = [
      [{ phone: '1380000000', typeCode: 'login' }, 'SEND_VERIFY_CODE_ERROR_010'],
      [{ phone: '13800000001' }, 'SEND_VERIFY_CODE_ERROR_010'],
      [undefined, 'SEND_VERIFY_CODE_ERROR_010'],
      [{ phone: '23800000001', typeCode: 'login' }, 'ACCOUNT_NOT_FOUND_ERROR_016'],
    ];
    for (const [body, code] of cases) {
      const reply = await smsCode(body);
      // The status is 400 in each case; what tells the reasons apart is the message.
      assert.deepEqual([reply.status, reply.json()], [400, { message: code }], JSON.stringify(body));
    }
  });

  it('signs the fixture student in at the first result read, and answers the same later without a new session', async () => {
    const posted = await scan(20260001);
    assert.equal(posted.status, 200);
    const { id } = posted.json();
    // Read without a sid, as nobody is signed in yet; the session cookie comes with this reply and
    // not with the scan itself.
    const first = await result(id);
    assert.deepEqual(first.json().status, { code: 1, name: '登录成功' });
    const sid = sidOf(first);
    assert.ok(sid);
    assert.equal((await userOf(sid)).json().accountInfo.username, 'demo-student');
    const later = await result(id, sid);
    // A repeated read reports the same success but sets no cookie, and the check after it shows
    // that the first session is still valid.
    assert.deepEqual([later.json().status.code, later.setCookies], [1, []]);
    assert.equal((await userOf(sid)).status, 200);
  });

  it('names each scan by a new unguessable id: no count to guess the next one from', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i++) ids.add((await scan(20260001)).json().id);
    // A set drops repeats, so a size of 20 means that 20 scans of the same student gave 20
    // different ids.
    assert.equal(ids.size, 20);
    for (const id of ids) assert.match(id, /^[0-9a-f]{32}$/);
    // If ids were counted up, 1, 2 or 20 would hit one of the scans just made.
    for (const guess of [1, 2, 20]) assert.equal((await result(guess)).status, 404, String(guess));
  });

  it('answers an unknown student with a not-signed-in status, and an unknown record with 404', async () => {
    // A number that fits no student, zero or the number as text is still accepted as a scan; the
    // failure shows only in the result, as status code 2 without a cookie.
    for (const studentId of [0, 20269999, '20269999']) {
      const { id } = (await scan(studentId)).json();
      const reply = await result(id);
      assert.equal(reply.json().status.code, 2, String(studentId));
      assert.deepEqual(reply.setCookies, []);
    }
    // Null, by contrast, is refused at the scan itself, so there is no id to read a result for.
    assert.equal((await scan(null)).status, 400);
    assert.equal((await result(999)).status, 404);
    assert.equal((await result('x')).status, 404);
  });
});
