/*
 * Checks the user picture, the update information for both stores and the student's packages. The
 * public requests are sent without a sid, while the package requests use the one beforeEach
 * renews. Opening a package changes server state, so that test resets the state and signs in again
 * before it looks at the list once more.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';
import { RELEASED_VERSION } from './home';

describe('home endpoints', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // The user id may also be a string so that a malformed one can be sent; session defaults to the
  // sid at the time of the call.
  const unopened = (userId: number | string, session = sid) =>
    standin.send('sjzhtccx-salemgt', 'GET', `/sjzhtccx-salemgt/ws/phoneaccountsuit/unopened?userId=${userId}`, { sid: session });

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('serves a user picture by its storage path, and nothing for an unknown path', async () => {
    const picture = await standin.send('yh-pt', 'GET', '/yh-pt/avatar?dfsPath=avatar%2F100000001.png');
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // The path is compared with the users' stored avatar paths and is not used to open a file, so
    // "../secret" simply matches nobody.
    assert.equal((await standin.send('yh-pt', 'GET', '/yh-pt/avatar?dfsPath=..%2Fsecret')).status, 404);
    assert.equal((await standin.send('yh-pt', 'GET', '/yh-pt/avatar')).status, 404);
  });

  it('gives the update manifest, the installer and the store lookup', async () => {
    const manifest = await standin.send('version', 'GET', '/client/mobile/student/update.xml?time=1');
    // The manifest carries the version code, while the store lookup below carries the version
    // number; the two are separate fields of the same release.
    assert.match(manifest.text, new RegExp(`<version>${RELEASED_VERSION.code}</version>`));
    const installer = await standin.send('version', 'GET', '/client/mobile/student/vemirolstudent.apk');
    assert.deepEqual([installer.status, installer.headers['content-type']], [200, 'application/vnd.android.package-archive']);
    const lookup = (await standin.send('store', 'GET', '/lookup?id=1000000001&time=1')).json();
    assert.equal(lookup.results[0].version, RELEASED_VERSION.number);
    assert.equal((await standin.send('store', 'GET', '/lookup')).status, 400);
  });

  it("lists the student's pending package until it is opened, for his own user id only", async () => {
    const [suit] = (await unopened(100000001)).json();
    assert.equal(suit.suitName, '高一数学同步提升套餐');
    assert.equal((await unopened(100000002)).status, 403);
    // A user id that cannot be read is a malformed request (400), whereas a readable one of
    // another user is forbidden (403).
    assert.equal((await unopened('x')).status, 400);
    const open = await standin.send('dsftc', 'PUT', `/dsftc/ws/thirdpartysuit/suits/${suit.suitId}/open?userId=100000001`, { sid });
    assert.equal(open.json().opened, true);
    // Opening takes the package off the pending list only; the full list read next still has it,
    // now with opened set to true.
    assert.deepEqual((await unopened(100000001)).json(), []);
    const all = (await standin.send('dsftc', 'GET', '/dsftc/ws/thirdpartysuit/suits?userId=100000001', { sid })).json();
    assert.deepEqual(all.map((s: { opened: boolean }) => s.opened), [true]);
    // Opened packages are remembered per copy of the demo data, so the fresh copy a reset brings
    // has the package pending again.
    standin.server.state.reset();
    sid = await standin.signIn('demo-student');
    assert.equal((await unopened(100000001)).json().length, 1);
  });

  it('a student without packages has none pending', async () => {
    const other = await standin.signIn('demo-noschool');
    // This is the student's own id with his own session, so the answer is an empty list and not a
    // refusal.
    assert.deepEqual((await unopened(100000002, other)).json(), []);
  });
});
