/*
 * Checks how DefaultSchoolRule.refresh tells a failed read from a student without schools. Each
 * case seeds a session, starts one refresh, answers its two requests with raw bodies, then
 * compares the outcome, the session's school and the broadcast events. A malformed reply must
 * leave all of that state alone, while an empty one must clear the school and announce it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideApiClients } from '../../../platform/clients/api-client-providers';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { DefaultSchoolRule } from './default-school-rule';
import { SessionRecord } from './session-record';

// The two reads of the page-mode rule through the real clients, answered with bodies as a server might send them.

const THREE = JSON.stringify({ identitys: [{ id: 3, orgUsers: [{ org: { orgId: 11, name: '第一中学' }, orgUserId: 111 }] }] });
/**
 * Equal to the only school in THREE, so the two fit together and the rule needs no request to
 * switch schools.
 */
const DEFAULT_11 = JSON.stringify({ userDefaultSiteDto: { orgId: 11 } });

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideApiClients()] });
  const session = TestBed.inject(SessionRecord);
  // The session starts at school 12, which no reply contains, so an untouched session can be told
  // from one the rule has changed.
  Object.assign(session, { userId: '100000001', orgId: '12' });
  const events: unknown[] = [];
  // Subscribed before the refresh starts, so its events are all collected.
  TestBed.inject(Broadcaster)
    .on('orgId')
    .subscribe((data) => events.push(data));
  return { session, events, backend: TestBed.inject(HttpTestingController) };
}

async function refreshWith(identity: string, dispatch: string) {
  const env = setUp();
  // Not awaited yet: the refresh settles only after the replies below are flushed, so waiting here
  // would hang.
  const outcome = TestBed.inject(DefaultSchoolRule).refresh();
  env.backend.expectOne((r) => r.url.endsWith('/ws/orgidentity/users/100000001')).flush(identity);
  const second = env.backend.expectOne((r) => r.url.endsWith('/ws/organization/dispatch'));
  // A failed first read cancels the second.
  if (!second.cancelled) second.flush(dispatch);
  return { ...env, outcome: await outcome };
}

describe('DefaultSchoolRule.refresh reads its replies', () => {
  // Each row gives a label, the identity body and the default-school body. One of the two is
  // malformed and the other is usable, so the failure can come only from the bad one.
  it.each([
    ['schools that are not JSON', '<html>502 Bad Gateway</html>', DEFAULT_11],
    ['a default school that is not JSON', THREE, 'Service Unavailable'],
    ['schools as a list', '[{"id":3}]', DEFAULT_11],
    ['schools as a text', '"第一中学"', DEFAULT_11],
    ['identities that are no list', '{"identitys":{"id":3}}', DEFAULT_11],
    ['student schools that are no list', '{"identitys":[{"id":3,"orgUsers":"第一中学"}]}', DEFAULT_11],
    ['a school without an id', '{"identitys":[{"id":3,"orgUsers":[{"org":{"name":"第一中学"},"orgUserId":111}]}]}', DEFAULT_11],
    ['a default school that is a number', THREE, '11'],
    ['a default site that is a text', THREE, '{"userDefaultSiteDto":"11"}'],
  ])('%s is a failed read that changes nothing', async (_name, identity, dispatch) => {
    const { outcome, session, events } = await refreshWith(identity, dispatch);
    expect(outcome).toMatchObject({ applied: false, failed: true });
    // Still 12 and no event: the rule was never applied.
    expect([session.orgId, events]).toEqual(['12', []]);
  });

  // In these rows the rule finds no membership to choose, whatever the default school says. An
  // identity with id 1 counts as none, since the rule looks for id 3.
  it.each([
    ['no body', '', DEFAULT_11],
    ['null', 'null', 'null'],
    ['no student identity', '{"identitys":[{"id":1,"orgUsers":[]}]}', DEFAULT_11],
    ['no school list', '{"identitys":[{"id":3}]}', '{}'],
    ['an empty school list', '{"identitys":[{"id":3,"orgUsers":[]}]}', DEFAULT_11],
  ])('%s means no school', async (_name, identity, dispatch) => {
    const { outcome, session, events } = await refreshWith(identity, dispatch);
    expect(outcome).toMatchObject({ applied: true, hasSchools: false });
    // The single undefined entry is a broadcast sent without a value, which differs from the empty
    // list of a failed read.
    expect([session.orgId, events]).toEqual([undefined, [undefined]]);
  });

  // The ids are compared as text, so "11" from the school list matches the number 11 of the
  // default school, and the session stores "11".
  it('takes a school id sent as numeric text', async () => {
    const { outcome, session } = await refreshWith(
      '{"identitys":[{"id":3,"orgUsers":[{"org":{"orgId":"11","name":"第一中学"},"orgUserId":"111"}]}]}',
      DEFAULT_11,
    );
    expect(outcome).toMatchObject({ applied: true, orgId: '11' });
    expect(session.orgId).toBe('11');
  });
});
