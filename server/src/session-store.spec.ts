/*
 * Checks the idle expiry of sessions, first on a bare SessionStore and then through a running
 * server. Only Date is mocked, so a tick moves the clock the store reads while real timers and
 * sockets keep working.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { DEFAULT_SESSION_IDLE_MS, SessionStore } from './session-store';
import { TestStandin } from './testing/test-standin';

describe('sessions', () => {
  afterEach(() => mock.timers.reset());

  it('expire after the idle time since their last use, each use keeping them open', () => {
    mock.timers.enable({ apis: ['Date'], now: 1_000_000 });
    const store = new SessionStore(1000);
    const sid = store.start(7);
    mock.timers.tick(999);
    assert.equal(store.userIdOf(sid), 7);
    mock.timers.tick(999);
    assert.equal(store.userIdOf(sid), 7, 'the last use, not the start, counts');
    // Expiry compares with >=, so a session idle for exactly 1000 ms is already over; 999 ms was
    // still open.
    mock.timers.tick(1000);
    assert.equal(store.userIdOf(sid), undefined);
  });

  it('forget idle sessions at the next sign-in, so sign-ins cannot pile up', () => {
    mock.timers.enable({ apis: ['Date'], now: 0 });
    const store = new SessionStore(1000);
    for (let i = 0; i < 500; i++) store.start(i);
    mock.timers.tick(1000);
    store.start(1);
    assert.deepEqual(store.signedInUserIds(), [1]);
    assert.equal(DEFAULT_SESSION_IDLE_MS, 30 * 60_000);
  });

  describe('through the server', () => {
    const standin = TestStandin.forTests({ sessionIdleMs: 60_000 });
    const userOf = (sid: string) => standin.send('kw', 'GET', '/kw/platform/user/roleuserinfo', { sid });


    it('answers 401 once the session idled past its time, and the state no longer lists it', async () => {
      mock.timers.enable({ apis: ['Date'], now: 5_000_000 });
      const sid = await standin.signIn('demo-student');
      const other = await standin.signIn('demo-noschool');
      mock.timers.tick(59_000);
      assert.equal((await userOf(sid)).status, 200);
      // The first session was used at 59 s and has idled 59 s again; the other was never used and
      // has idled 118 s.
      mock.timers.tick(59_000);
      assert.equal((await userOf(sid)).status, 200);
      // Read before the other session is tried, so its absence here does not depend on the 401
      // below removing it.
      assert.deepEqual((await standin.control('GET', 'state')).json().signedInUserIds, [100000001]);
      assert.equal((await userOf(other)).status, 401);
      mock.timers.tick(60_000);
      assert.deepEqual([(await userOf(sid)).status, (await userOf(sid)).json()], [401, { message: 'unauthenticated' }]);
    });
  });
});
