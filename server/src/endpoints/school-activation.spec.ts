import assert from 'node:assert/strict';
import { beforeEach, describe, it, mock } from 'node:test';
import { TestStandin } from '../testing/test-standin';
import { ACTIVATION_DELAY_MS } from './school-activation';

describe('activation endpoints', () => {
  const standin = TestStandin.forTests();
  let sid: string;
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
      const reply = await activate(code);
      assert.deepEqual([reply.status, reply.json()], [400, { message: key }], code);
    }
  });

  it('adds the fourth school to his identities only after the delay', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const reply = await activate('ACTV2026');
      assert.deepEqual(reply.json(), { orgId: 200004, orgUserId: 300004 });
      assert.deepEqual(await schools(), ['第一中学', '第二中学', '第三中学']);
      mock.timers.tick(ACTIVATION_DELAY_MS);
      assert.deepEqual(await schools(), ['第一中学', '第二中学', '第三中学', '第四中学']);
      assert.equal((await activate('ACTV2026')).json().message, 'ACTIVATION_CODE_ALREADY_ACTIVED_003');
    } finally {
      mock.timers.reset();
    }
  });
});
