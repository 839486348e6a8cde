import { OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { isRecord } from '../../../framework/is-record';
import { STUDENT_IDENTITY_ID } from '../../login/providers/default-school-rule';

/**
 * The student identity's membership that the quizzes are read with: the current school's, else the first.
 * Nothing without a student identity or schools; throws for a reply of the wrong shape.
 */
export function quizMembership(identity: UserOrgIdentity | null | undefined, currentOrgId: string | number | undefined): OrgUser | undefined {
  if (identity === undefined || identity === null) return undefined;
  const entries: unknown = (identity as unknown as Record<string, unknown>)['identitys'] ?? [];
  if (!isRecord(identity) || !Array.isArray(entries)) throw new TypeError('organisation identity of the wrong shape');
  const student: unknown = entries.find((entry) => isRecord(entry) && entry['id'] === STUDENT_IDENTITY_ID);
  const members: unknown = isRecord(student) ? (student['orgUsers'] ?? []) : [];
  if (!Array.isArray(members) || !members.every((m) => isRecord(m) && /^\d+$/.test(String(m['orgUserId'])))) {
    throw new TypeError('student schools of the wrong shape');
  }
  if (members.length === 0) return undefined;
  const schools = members as OrgUser[];
  const current = currentOrgId === undefined || currentOrgId === '' ? undefined : String(currentOrgId);
  return schools.find((member) => current !== undefined && String(member.org?.orgId) === current) ?? schools[0];
}
