import { OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';

/** The student identity's membership that the quizzes are read with: the current school's, else the first. */
export function quizMembership(identity: UserOrgIdentity | null | undefined, currentOrgId: string | number | undefined): OrgUser | undefined {
  const student = identity?.identitys?.find((entry) => entry.id === 3);
  const members = student?.orgUsers ?? [];
  if (members.length === 0) return undefined;
  const current = currentOrgId === undefined || currentOrgId === '' ? undefined : String(currentOrgId);
  return members.find((member) => current !== undefined && String(member.org?.orgId) === current) ?? members[0];
}
