import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { StandinState } from '../standin-state';
import { DemoData, DemoOrg, DemoUser } from '../demo-data';
import { idOf } from './schools';

// The school identity area's records and fixtures, shared by activation and binding.

export interface CertSchool {
  schoolId: number;
  schoolName: string;
  schoolAllName: string;
}
export interface Grade {
  schoolId: number;
  enrolledYearId: number;
  gradeName: string;
}
export interface SchoolClass {
  schoolId: number;
  enrolledYearId: number;
  classId: number;
  className: string;
}
export interface Student {
  studentId: number;
  studentName: string;
  schoolId: number;
  enrolledYearId: number;
  classId: number;
}
export interface Activation {
  activationCode: string;
  orgId: number;
  orgUserId: number;
  roleType: string;
  /** The account that used the code. */
  userId?: number;
}
export interface Account {
  userId: number;
  type: { code: string };
  account: string;
}
export interface Certification {
  id: number;
  status: string;
  checkTime?: string;
  ngReason?: string;
  submitUserId: number;
  submitUserName?: string;
  preUserId?: number;
  studentInfo: Record<string, unknown> & { certOssPath?: string };
}
/** A photo of the fixtures; uploaded ones live in the state's upload store. */
export interface FixturePhoto {
  path: string;
  userId: number;
  base64: string;
}

export interface SchoolIdentityData {
  orgs: DemoOrg[];
  schools: CertSchool[];
  grades: Grade[];
  classes: SchoolClass[];
  students: Student[];
  activations: Activation[];
  accounts: Account[];
  certifications: Certification[];
}

type WithArea = DemoData & { schoolIdentity?: SchoolIdentityData };
type AreaFixtures = SchoolIdentityData & { uploads: FixturePhoto[] };

const FIXTURES = fileURLToPath(new URL('../../fixtures/school-identity.json', import.meta.url));
let fixtures: AreaFixtures | undefined;

export function areaFixtures(): AreaFixtures {
  return (fixtures ??= JSON.parse(readFileSync(FIXTURES, 'utf8')) as AreaFixtures);
}

/**
 * The area's data, kept in the state's data so that a reset brings the fixtures back: it is
 * (re)placed there on first use after each reset, with the fourth school joining the orgs.
 */
export function areaData(state: StandinState): SchoolIdentityData {
  const data = state.data as WithArea;
  if (!data.schoolIdentity) {
    // The fixture photos never change, so they stay out of the data.
    const { uploads: _photos, ...area } = areaFixtures();
    data.schoolIdentity = structuredClone(area);
    for (const org of data.schoolIdentity.orgs) if (!data.orgs.some((o) => o.orgId === org.orgId)) data.orgs.push({ ...org });
  }
  return data.schoolIdentity;
}

export function requiredId(value: unknown, what: string): number {
  const id = idOf(value);
  if (id === undefined) throw new ReplyError(400, `bad_${what}`);
  return id;
}

export function ownUserId(ctx: RequestContext, value: unknown): DemoUser {
  const user = ctx.requireUser();
  if (requiredId(value, 'user_id') !== user.userId) throw new ReplyError(403, 'forbidden');
  return user;
}
