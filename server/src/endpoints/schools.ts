import { DemoUser } from '../demo-data';
import { ReplyError } from '../reply-error';
import { StandinState } from '../standin-state';
import { defineArea } from './area';

/** The user's default school; without one the record has no `userDefaultSiteDto`. */
export function dispatchInfoOf(user: DemoUser) {
  return user.defaultOrgId === undefined ? {} : { userDefaultSiteDto: { orgId: user.defaultOrgId } };
}

export function orgIdentityOf(state: StandinState, user: DemoUser) {
  return {
    identitys: user.identities.map((identity) => ({
      id: identity.id,
      orgUsers: identity.orgUsers.map(({ orgId, orgUserId }) => ({
        org: { orgId, name: state.data.orgs.find((o) => o.orgId === orgId)?.name ?? '' },
        orgUserId,
      })),
    })),
  };
}

/** One identity read has passed: the memberships it was the last to leave out join their identity. */
function countIdentityRead(user: DemoUser): void {
  for (const identity of user.identities) {
    if (!identity.arriving) continue;
    const still: NonNullable<typeof identity.arriving> = [];
    for (const m of identity.arriving) {
      if (m.readsLeft > 0) still.push({ ...m, readsLeft: m.readsLeft - 1 });
      else if (!identity.orgUsers.some((o) => o.orgId === m.orgId)) identity.orgUsers.push({ orgId: m.orgId, orgUserId: m.orgUserId });
    }
    if (still.length > 0) identity.arriving = still;
    else delete identity.arriving;
  }
}

/** A whole number given as a JSON number or as decimal text, as the platform accepts ids. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

defineArea('schools', (r) => {
  r.endpoint('pvmwd', 'GET', '/pvmwd/ws/organization/userorgs', (ctx) => dispatchInfoOf(ctx.requireUser()));

  r.operation('IorganizationcontrollerApi', 'getDispatchUsingGET', (ctx) => dispatchInfoOf(ctx.requireUser()));

  r.operation('IorgidentityserviceApi', 'getUserOrgIdentityUsingGET', (ctx) => {
    const user = ctx.requireUser();
    const userId = idOf(ctx.params['userId']);
    if (userId === undefined) throw new ReplyError(400, 'bad_user_id');
    if (userId !== user.userId) throw new ReplyError(403, 'forbidden');
    countIdentityRead(user);
    return orgIdentityOf(ctx.state, user);
  });

  // Makes one of the user's schools the default that the dispatch reads report afterwards.
  r.operation('IorgsiteserviceApi', 'doDispatchUsingPUT', (ctx) => {
    const user = ctx.requireUser();
    const orgId = idOf((ctx.body as { orgId?: unknown } | undefined)?.orgId);
    if (orgId === undefined) throw new ReplyError(400, 'org_id_required');
    if (!user.identities.some((i) => i.orgUsers.some((ou) => ou.orgId === orgId))) throw new ReplyError(400, 'org_not_bound');
    user.defaultOrgId = orgId;
    return { status: { type: 2 }, value: orgId };
  });
});
