/*
 * Pins down how a user's organisation identities become the student's list of schools. Each case
 * wraps a canned reply in an observable that emits once, runs it through a real
 * CurrentSchoolsService, and checks the emitted record or the class of the error. The cases share
 * only the constant `school`, which none of them changes.
 */
import { firstValueFrom, of } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import type { IorgidentityserviceApiInterface, IorgsiteserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { CurrentSchoolsService, EmptyIdentityReply, UnreadableIdentityReply } from './current-schools.service';

/**
 * The casts let malformed replies past the type checker. The site API is an empty object, so a
 * read that called one of its methods would fail with a TypeError.
 */
function serviceAnswering(reply: unknown): CurrentSchoolsService {
  const identityApi = { getUserOrgIdentityUsingGET: () => of(reply) } as unknown as IorgidentityserviceApiInterface;
  return new CurrentSchoolsService(new FakeOverlayController() as never, {} as IorgsiteserviceApiInterface, identityApi);
}

const school = { org: { orgId: 200001, name: '第一中学' }, orgUserId: 300001 };

describe('CurrentSchoolsService.getStuUserOrgIdentity', () => {
  // The entry with id 1 carries a text where a list belongs, so this passes only if entries other
  // than the student's are dropped unchecked.
  it('keeps only the student identity, with its schools in order', async () => {
    const reply = {
      identitys: [
        { id: 1, orgUsers: 'not read' },
        { id: 3, orgUsers: [school] },
      ],
    };
    await expect(firstValueFrom(serviceAnswering(reply).getStuUserOrgIdentity(1))).resolves.toEqual({ identitys: [{ id: 3, orgUsers: [school] }] });
  });

  // A missing list counts as empty, not as malformed: `{ id: 3 }` yields `orgUsers: []`, so
  // callers can search it without a null check.
  it.each([
    ['left out', { id: 3 }],
    ['null', { id: 3, orgUsers: null }],
  ])('a student identity whose school list is %s has no schools', async (_case, entry) => {
    await expect(firstValueFrom(serviceAnswering({ identitys: [entry] }).getStuUserOrgIdentity(1))).resolves.toEqual({ identitys: [{ id: 3, orgUsers: [] }] });
  });

  // The difference matters to the activation poll, which counts an absent school as a miss and
  // reads again but stops at the first error.
  it.each([
    ['nothing', null, EmptyIdentityReply],
    ['a text', 'identitys', UnreadableIdentityReply],
    ['a list instead of the record', [{ id: 3, orgUsers: [school] }], UnreadableIdentityReply],
    ['identitys as a record', { identitys: { id: 3 } }, UnreadableIdentityReply],
    ['orgUsers as a text', { identitys: [{ id: 3, orgUsers: '第一中学' }] }, UnreadableIdentityReply],
    ['a school without its org', { identitys: [{ id: 3, orgUsers: [{ orgUserId: 1 }] }] }, UnreadableIdentityReply],
    [
      'a school id that is no number',
      { identitys: [{ id: 3, orgUsers: [{ ...school, org: { orgId: '第一中学', name: '第一中学' } }] }] },
      UnreadableIdentityReply,
    ],
  ])('a reply of %s fails the read instead of showing an empty list', async (_case, reply, failure) => {
    await expect(firstValueFrom(serviceAnswering(reply).getStuUserOrgIdentity(1))).rejects.toBeInstanceOf(failure);
  });

  // `toEqual` does not convert types, so '200001' must arrive as 200001 to match `school`.
  it('reads ids sent as decimal text as the numbers they stand for', async () => {
    const reply = { identitys: [{ id: 3, orgUsers: [{ org: { orgId: '200001', name: '第一中学' }, orgUserId: '300001' }] }] };
    await expect(firstValueFrom(serviceAnswering(reply).getStuUserOrgIdentity(1))).resolves.toEqual({ identitys: [{ id: 3, orgUsers: [school] }] });
  });
});
