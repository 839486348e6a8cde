/*
 * Tests the school endpoints over requests to a test server: which identities a user may read, and
 * how a dispatch changes the default school. Each test starts with a new session for
 * `demo-student`. Since two endpoints report the default, `defaults` reads both and the tests
 * expect them to agree.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';

describe('school endpoints', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // The result order is fixed, userorgs first. Another session can be passed to read a different
  // user's default.
  const defaults = async (session = sid) => [
    (await standin.send('pvmwd', 'GET', '/pvmwd/ws/organization/userorgs', { sid: session })).json(),
    (await standin.send('pvmwd', 'GET', '/pvmwd/ws/organization/dispatch', { sid: session })).json(),
  ];
  const dispatch = (body: unknown) => standin.send('kw', 'PUT', '/kw/ws/orgsite/dispatch', { sid, body });

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it("gives the student's identities for his own user id only", async () => {
    const own = await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000001', { sid });
    assert.deepEqual(own.json(), {
      identitys: [
        {
          id: 3,
          orgUsers: [
            { org: { orgId: 200001, name: '第一中学' }, orgUserId: 300001 },
            { org: { orgId: 200002, name: '第二中学' }, orgUserId: 300002 },
            { org: { orgId: 200003, name: '第三中学' }, orgUserId: 300003 },
          ],
        },
      ],
    });
    // A well-formed id of another user is forbidden, while text that is no number is a bad
    // request.
    assert.equal((await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000002', { sid })).status, 403);
    assert.equal((await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/abc', { sid })).status, 400);
  });

  it('a dispatch makes one of his schools the default that both dispatch reads report', async () => {
    const second = { userDefaultSiteDto: { orgId: 200002 } };
    assert.deepEqual(await defaults(), [second, second]);
    const reply = await dispatch({ orgId: 200003 });
    assert.deepEqual([reply.status, reply.json()], [200, { status: { type: 2 }, value: 200003 }]);
    const third = { userDefaultSiteDto: { orgId: 200003 } };
    assert.deepEqual(await defaults(), [third, third]);
    // An id sent as text is accepted and comes back as a number. It also sets the default that the
    // end of this test expects.
    assert.equal((await dispatch({ orgId: '200001' })).json().value, 200001);

    // In turn: a school he is not bound to, a fraction, no id at all, and a body that is not an
    // object.
    for (const body of [{ orgId: 999 }, { orgId: 200001.5 }, {}, 'x']) {
      const refused = await dispatch(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.ok(refused.json().message);
    }
    // Still the last accepted dispatch, so none of the refused ones changed anything.
    const first = { userDefaultSiteDto: { orgId: 200001 } };
    assert.deepEqual(await defaults(), [first, first]);
  });

  it('a student without student identity has no schools and no default', async () => {
    const noschool = await standin.signIn('demo-noschool');
    assert.deepEqual((await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000002', { sid: noschool })).json(), { identitys: [] });
    assert.deepEqual(await defaults(noschool), [{}, {}]);
    assert.equal((await standin.send('kw', 'PUT', '/kw/ws/orgsite/dispatch', { sid: noschool, body: { orgId: 200001 } })).status, 400);
  });
});
