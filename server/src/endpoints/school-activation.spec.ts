import assert from 'node:assert/strict';
import { beforeEach, describe, it, mock } from 'node:test';
import { TestStandin } from '../testing/test-standin';
import { ACTIVATION_DELAY_MS } from './school-activation';

describe('activation endpoints', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // The code goes into the path and the body because the endpoint answers OTHER_ERROR when they
  // differ. userId has to be the signed-in account's, or the reply is 403.
  const activate = (code: string, roleType = 'student') =>
    standin.send('jh-pt', 'PUT', `/jh-pt/ws/activation/codes/${code}/active`, {
      sid,
      body: { activationCode: code, roleType: { code: roleType }, userId: 100000001 },
    });
  const schools = async () =>
    (await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000001', { sid }))
      .json()
      .identitys[0].orgUsers.map((m: { org: { name: string } }) => m.org.name);

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('answers each fixture code with its error key', async () => {
    for (const [code, key] of [
      ['USED2026', 'ACTIVATION_CODE_ALREADY_ACTIVED_003'],
      ['ROLE2026', 'ACTIVATION_ROLE_NOT_SAME_ERROR_006'],
      ['ABCD1234', 'ACTIVATION_CODE_NOT_EXIST_004'],
    ]) {
      // All three are sent with the default role 'student', so ROLE2026 fails on its role.
      // ABCD1234 has the right shape of eight letters and digits and fails only because no record
      // holds it.
      const reply = await activate(code);
      assert.deepEqual([reply.status, reply.json()], [400, { message: key }], code);
    }
  });

  it('adds the fourth school to his identities only after the delay', async () => {
    // The mock must be in place before the request, because the endpoint schedules the membership
    // while it answers.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const reply = await activate('ACTV2026');
      assert.deepEqual(reply.json(), { orgId: 200004, orgUserId: 300004 });
      assert.deepEqual(await schools(), ['第一中学', '第二中学', '第三中学']);
      mock.timers.tick(ACTIVATION_DELAY_MS);
      assert.deepEqual(await schools(), ['第一中学', '第二中学', '第三中学', '第四中学']);
      // The repeated request is refused as already used, not as a second membership, because that
      // check comes first.
      assert.equal((await activate('ACTV2026')).json().message, 'ACTIVATION_CODE_ALREADY_ACTIVED_003');
    } finally {
      // Without this, a failed assertion would leave setTimeout mocked for the tests that follow.
      mock.timers.reset();
    }
  });

  describe('with the membership counted in identity reads', () => {
    const FOURTH = '第四中学';
    // Returns the 1-based number of the first read that lists the school, or undefined once the
    // limit is used up. Each pass is a real identity read, so it also moves the countdown on.
    const readsUntilFourth = async (limit: number) => {
      for (let read = 1; read <= limit; read++) if ((await schools()).includes(FOURTH)) return read;
      return undefined;
    };

    for (const [afterReads, firstRead] of [
      [0, 1],
      [1, 2],
      [9, 10],
    ]) {
      it(`after ${afterReads} reads without it, the new school shows in read ${firstRead} and stays`, async () => {
        // The setting has to precede the activation, which looks at it once to choose how the
        // membership arrives. With 9, reads 1 to 9 lack the school and read 10 shows it.
        assert.equal((await standin.control('PUT', 'faults', { membershipAfterReads: afterReads })).status, 200);
        mock.timers.enable({ apis: ['setTimeout'] });
        try {
          assert.deepEqual((await activate('ACTV2026')).json(), { orgId: 200004, orgUserId: 300004 });
          // Real time plays no part: the platform's delay has passed and changed nothing.
          mock.timers.tick(ACTIVATION_DELAY_MS);
          assert.equal(await readsUntilFourth(20), firstRead);
          assert.deepEqual(await schools(), ['第一中学', '第二中学', '第三中学', FOURTH]);
        } finally {
          mock.timers.reset();
        }
      });
    }

    it('a reset drops the membership on its way and brings the timed delay back', async () => {
      await standin.control('PUT', 'faults', { membershipAfterReads: 1 });
      await activate('ACTV2026');
      await standin.control('POST', 'reset');
      assert.equal((await standin.control('GET', 'faults')).json().membershipAfterReads, null);
      sid = await standin.signIn('demo-student');
      // One read would have been enough to bring the old membership in, so three without it show
      // that it is gone.
      assert.equal(await readsUntilFourth(3), undefined);

      mock.timers.enable({ apis: ['setTimeout'] });
      try {
        await activate('ACTV2026');
        assert.equal(await readsUntilFourth(3), undefined);
        mock.timers.tick(ACTIVATION_DELAY_MS);
        assert.equal(await readsUntilFourth(1), 1);
      } finally {
        mock.timers.reset();
      }
    });

    it('refuses anything but null or a whole number of reads, and keeps the setting', async () => {
      await standin.control('PUT', 'faults', { membershipAfterReads: 2 });
      // The string '3' shows that numeric text is not converted, and 1001 that whole numbers have
      // an upper bound too.
      for (const value of [-1, 1.5, '3', 1001, true]) {
        const reply = await standin.control('PUT', 'faults', { membershipAfterReads: value });
        assert.equal(reply.status, 400, JSON.stringify(value));
        assert.match(reply.json().message, /membershipAfterReads/);
      }
      assert.equal((await standin.control('GET', 'faults')).json().membershipAfterReads, 2);
      assert.equal((await standin.control('PUT', 'faults', { membershipAfterReads: null })).json().membershipAfterReads, null);
    });
  });
});
