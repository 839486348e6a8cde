/*
 * Turns an activation code into a school membership for the signed-in user, and undoes it again.
 * Activation marks the code's record with the user's id at once, while the membership joins the
 * user's student identity immediately, after a number of identity reads, or after a timer.
 * Unbinding removes the membership and clears the mark, which makes the code usable again. Both
 * work directly on the live records from areaData and on the user object.
 */
import { EndpointRegistry } from '../endpoint-registry';
import { DemoUser } from '../demo-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { Activation, areaData, requiredId } from './school-identity-data';
import { idOf } from './schools';

// Activation codes and the student's memberships.

/** How long a new membership takes to reach the identity service. */
export const ACTIVATION_DELAY_MS = 5000;
const STUDENT_IDENTITY = 3;

/**
 * Returns the object held in user.identities, not a copy, so pushing to its orgUsers changes the
 * user. The entry is created on demand, which means that even a check may add an empty one.
 */
function studentIdentityOf(user: DemoUser) {
  let identity = user.identities.find((i) => i.id === STUDENT_IDENTITY);
  if (!identity) {
    identity = { id: STUDENT_IDENTITY, orgUsers: [] };
    user.identities.push(identity);
  }
  return identity;
}

/**
 * For an unused code the userId key is left out altogether, since spreading false adds nothing.
 */
function activationRecordOf(a: Activation) {
  return {
    activationCode: a.activationCode,
    orgId: a.orgId,
    orgUserId: a.orgUserId,
    orgType: { code: 'school' },
    ...(a.userId !== undefined && { userId: a.userId }),
  };
}

/**
 * Every check runs before the code is marked or a membership added, so a refused request leaves
 * the code as it was. The reply carries the new membership even when identity reads do not show it
 * yet.
 */
function activate(ctx: RequestContext): { orgId: number; orgUserId: number } {
  const user = ctx.requireUser();
  const area = areaData(ctx.state);
  const code = ctx.params['activationCode'] ?? '';
  const body = (ctx.body ?? {}) as { activationCode?: unknown; roleType?: { code?: unknown }; userId?: unknown };
  // A missing body becomes an empty object and is refused here, because undefined never equals the
  // path's string.
  if (body.activationCode !== code) throw new ReplyError(400, 'OTHER_ERROR');
  if (idOf(body.userId) !== user.userId) throw new ReplyError(403, 'forbidden');
  // A code that is not exactly eight ASCII letters or digits skips the search and gets the same
  // answer as an unknown one.
  const activation = /^[a-zA-Z0-9]{8}$/.test(code) ? area.activations.find((a) => a.activationCode === code) : undefined;
  if (!activation) throw new ReplyError(400, 'ACTIVATION_CODE_NOT_EXIST_004');
  // Tested before the role, so a used code sent with the wrong role answers 003 and not 006.
  if (activation.userId !== undefined) throw new ReplyError(400, 'ACTIVATION_CODE_ALREADY_ACTIVED_003');
  if (activation.roleType !== body.roleType?.code) throw new ReplyError(400, 'ACTIVATION_ROLE_NOT_SAME_ERROR_006');
  if (studentIdentityOf(user).orgUsers.some((m) => m.orgId === activation.orgId)) throw new ReplyError(400, 'TOO_MANY_ROLES_ERROR_007');
  // Marked now and not on arrival, so that a second request during the delay finds the code taken.
  activation.userId = user.userId;
  const membership = { orgId: activation.orgId, orgUserId: activation.orgUserId };
  // Null selects the timer, 0 adds the membership at once, and a number such as 9 holds it back
  // for that many reads. The comparisons are exact because a plain truth test would treat 0 like
  // null.
  const afterReads = ctx.state.faults.membershipAfterReads;
  if (afterReads === 0) {
    studentIdentityOf(user).orgUsers.push(membership);
  } else if (afterReads !== null) {
    // Counted in identity reads, so a test that moves the page's clock meets it where it set it.
    (studentIdentityOf(user).arriving ??= []).push({ ...membership, readsLeft: afterReads });
  } else {
    // The membership reaches the identity service a while later, as on the platform; a reset meanwhile cancels it.
    const data = ctx.state.data;
    setTimeout(() => {
      // The cancelling rests on object identity: once the state holds another data object than the
      // one captured above, the callback does nothing.
      if (ctx.state.data !== data) return;
      const identity = studentIdentityOf(user);
      // The user's memberships may have changed during the delay, so the school is looked for
      // again to avoid listing it twice.
      if (!identity.orgUsers.some((m) => m.orgId === membership.orgId)) identity.orgUsers.push(membership);
    }, ACTIVATION_DELAY_MS).unref();
  }
  return membership;
}

/** Activation, unbinding, and the lookups of a membership's student and school. */
export function activationOperations(r: EndpointRegistry): void {
  // An unknown code is no error in this lookup: the handler returns undefined, whereas activation
  // throws.
  r.operation('IactivationserviceApi', 'getByActiveCodeUsingGET', (ctx) => {
    const activation = areaData(ctx.state).activations.find((a) => a.activationCode === ctx.params['activationCode']);
    return activation ? activationRecordOf(activation) : undefined;
  });

  r.operation('IactivationserviceApi', 'activeUsingPUT', activate);

  r.operation('IactivationserviceApi', 'getActivationByOrgUserInfoUsingGET', (ctx) => {
    const orgUserId = requiredId(ctx.query.get('orgUserId'), 'org_user_id');
    const role = ctx.query.get('roleType') ?? '';
    const activation = areaData(ctx.state).activations.find((a) => a.orgUserId === orgUserId && a.roleType === role);
    return activation ? activationRecordOf(activation) : undefined;
  });

  r.operation('IactivationserviceApi', 'unbindUsingPUT', (ctx) => {
    const user = ctx.requireUser();
    const orgUserId = requiredId(ctx.query.get('orgUserId'), 'org_user_id');
    // Only student memberships can be unbound, as the search below covers the student identity
    // alone.
    if (ctx.query.get('roleType') !== 'student') throw new ReplyError(400, 'bad_role_type');
    const identity = studentIdentityOf(user);
    const at = identity.orgUsers.findIndex((m) => m.orgUserId === orgUserId);
    if (at < 0) throw new ReplyError(400, 'not_bound');
    const [removed] = identity.orgUsers.splice(at, 1);
    // Keeps the user's default from pointing at a school they have just left.
    if (user.defaultOrgId === removed.orgId) user.defaultOrgId = undefined;
    // The key is deleted because activation treats any defined userId as used. Matching the
    // account as well leaves marks made by other users alone.
    for (const a of areaData(ctx.state).activations) if (a.orgUserId === orgUserId && a.userId === user.userId) delete a.userId;
  });

  r.operation('IstudentserviceApi', 'getStudentUsingGET', (ctx) => {
    const studentId = requiredId(ctx.params['studentId'], 'student_id');
    const student = areaData(ctx.state).students.find((s) => s.studentId === studentId);
    return student ? { studentId: student.studentId, studentName: student.studentName } : undefined;
  });

  r.operation('IschoolserviceApi', 'findByIdUsingGET1', (ctx) => {
    const schoolId = requiredId(ctx.params['schoolId'], 'school_id');
    const school = areaData(ctx.state).schools.find((s) => s.schoolId === schoolId);
    // Unlike the student lookup above, a school that is not found is answered with 404.
    if (!school) throw new ReplyError(404, 'school_not_found');
    return { schoolId: school.schoolId, schoolName: school.schoolName };
  });
}
