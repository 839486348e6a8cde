import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { extensionOf, sniffContentType } from '../book/drawing';
import { DemoData, DemoOrg, DemoUser } from '../demo-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { StandinState } from '../standin-state';
import { defineArea } from './area';
import { idOf } from './schools';

// Activation, the student's memberships, real-name binding and its photos.

interface CertSchool {
  schoolId: number;
  schoolName: string;
  schoolAllName: string;
}
interface Grade {
  schoolId: number;
  enrolledYearId: number;
  gradeName: string;
}
interface SchoolClass {
  schoolId: number;
  enrolledYearId: number;
  classId: number;
  className: string;
}
interface Student {
  studentId: number;
  studentName: string;
  schoolId: number;
  enrolledYearId: number;
  classId: number;
}
interface Activation {
  activationCode: string;
  orgId: number;
  orgUserId: number;
  roleType: string;
  /** The account that used the code. */
  userId?: number;
}
interface Account {
  userId: number;
  type: { code: string };
  account: string;
}
interface Certification {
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
interface FixturePhoto {
  path: string;
  userId: number;
  base64: string;
}

interface SchoolIdentityData {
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

function areaFixtures(): AreaFixtures {
  return (fixtures ??= JSON.parse(readFileSync(FIXTURES, 'utf8')) as AreaFixtures);
}

/** How long a new membership takes to reach the identity service. */
export const ACTIVATION_DELAY_MS = 5000;
const STUDENT_IDENTITY = 3;
const PHOTO_PATH = '/smrz-pt/certification/certification/imgfile';
/** A school search of fewer characters than this answers "TooMany". */
const SEARCH_MIN_CHARS = 2;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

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

function studentIdentityOf(user: DemoUser) {
  let identity = user.identities.find((i) => i.id === STUDENT_IDENTITY);
  if (!identity) {
    identity = { id: STUDENT_IDENTITY, orgUsers: [] };
    user.identities.push(identity);
  }
  return identity;
}

function requiredId(value: unknown, what: string): number {
  const id = idOf(value);
  if (id === undefined) throw new ReplyError(400, `bad_${what}`);
  return id;
}

function activationRecordOf(a: Activation) {
  return {
    activationCode: a.activationCode,
    orgId: a.orgId,
    orgUserId: a.orgUserId,
    orgType: { code: 'school' },
    ...(a.userId !== undefined && { userId: a.userId }),
  };
}

function ownUserId(ctx: RequestContext, value: unknown): DemoUser {
  const user = ctx.requireUser();
  if (requiredId(value, 'user_id') !== user.userId) throw new ReplyError(403, 'forbidden');
  return user;
}

function activate(ctx: RequestContext): { orgId: number; orgUserId: number } {
  const user = ctx.requireUser();
  const area = areaData(ctx.state);
  const code = ctx.params['activationCode'] ?? '';
  const body = (ctx.body ?? {}) as { activationCode?: unknown; roleType?: { code?: unknown }; userId?: unknown };
  if (body.activationCode !== code) throw new ReplyError(400, 'OTHER_ERROR');
  if (idOf(body.userId) !== user.userId) throw new ReplyError(403, 'forbidden');
  const activation = /^[a-zA-Z0-9]{8}$/.test(code) ? area.activations.find((a) => a.activationCode === code) : undefined;
  if (!activation) throw new ReplyError(400, 'ACTIVATION_CODE_NOT_EXIST_004');
  if (activation.userId !== undefined) throw new ReplyError(400, 'ACTIVATION_CODE_ALREADY_ACTIVED_003');
  if (activation.roleType !== body.roleType?.code) throw new ReplyError(400, 'ACTIVATION_ROLE_NOT_SAME_ERROR_006');
  if (studentIdentityOf(user).orgUsers.some((m) => m.orgId === activation.orgId)) throw new ReplyError(400, 'TOO_MANY_ROLES_ERROR_007');
  activation.userId = user.userId;
  // The membership reaches the identity service a while later, as on the platform; a reset meanwhile cancels it.
  const data = ctx.state.data;
  const membership = { orgId: activation.orgId, orgUserId: activation.orgUserId };
  setTimeout(() => {
    if (ctx.state.data !== data) return;
    const identity = studentIdentityOf(user);
    if (!identity.orgUsers.some((m) => m.orgId === membership.orgId)) identity.orgUsers.push(membership);
  }, ACTIVATION_DELAY_MS).unref();
  return membership;
}

function savePhoto(ctx: RequestContext) {
  const user = ctx.requireUser();
  const parts = ctx.multipart();
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) throw new ReplyError(400, 'file_required');
  if (file.data.length > MAX_PHOTO_BYTES) throw new ReplyError(413, 'file_too_large');
  // The bytes say what the photo is: a JPEG or PNG, whatever type the client gave it.
  const contentType = sniffContentType(file.data);
  if (contentType !== 'image/jpeg' && contentType !== 'image/png') throw new ReplyError(400, 'image_required');
  const path = `certification/${user.userId}/${Date.now()}-${randomBytes(4).toString('hex')}.${extensionOf(contentType)}`;
  ctx.state.uploads.add({ path, kind: 'photo', bytes: file.data, contentType, userId: user.userId });
  return { fileName: path };
}

/** A photo the account uploaded, or one of the fixtures' photos of that account. */
function photoOf(ctx: RequestContext, path: string, userId: number): { bytes: Buffer; contentType: string } | undefined {
  const uploaded = ctx.state.uploads.get(path, 'photo');
  if (uploaded) return uploaded.userId === userId ? uploaded : undefined;
  const fixture = areaFixtures().uploads.find((u) => u.path === path && u.userId === userId);
  if (!fixture) return undefined;
  const bytes = Buffer.from(fixture.base64, 'base64');
  return { bytes, contentType: sniffContentType(bytes) };
}

function readPhoto(ctx: RequestContext): void {
  const user = ctx.requireUser();
  // Only paths this server handed out, and only to the account that uploaded them.
  const photo = photoOf(ctx, ctx.query.get('filePath') ?? '', user.userId);
  if (!photo) throw new ReplyError(404, 'file_not_found');
  ctx.header('Cache-Control', 'private, no-store');
  ctx.header('X-Content-Type-Options', 'nosniff');
  ctx.bytes(photo.bytes, photo.contentType);
}

function saveCertification(ctx: RequestContext) {
  const user = ctx.requireUser();
  const area = areaData(ctx.state);
  const body = (ctx.body ?? {}) as Partial<Certification>;
  const info = (body.studentInfo ?? {}) as Record<string, unknown>;
  for (const field of ['schoolId', 'schoolName', 'enrolledYearId', 'classId', 'studentId', 'studentName', 'contact', 'certOssPath']) {
    if (info[field] === undefined || info[field] === null || info[field] === '') throw new ReplyError(400, `${field}_required`);
  }
  if (!/^1[0-9]{10}$/.test(String(info['contact']))) throw new ReplyError(400, 'bad_contact');
  if (idOf(body.submitUserId) !== user.userId) throw new ReplyError(403, 'forbidden');
  const photo = String(info['certOssPath']);
  if (!photoOf(ctx, photo, user.userId)) throw new ReplyError(400, 'unknown_photo');
  const student = area.students.find((s) => s.studentId === idOf(info['studentId']));
  if (!student || student.schoolId !== idOf(info['schoolId']) || student.classId !== idOf(info['classId'])) throw new ReplyError(400, 'student_not_found');
  const id = Math.max(700000, ...area.certifications.map((c) => c.id)) + 1;
  const record: Certification = {
    id,
    status: 'init',
    submitUserId: user.userId,
    submitUserName: typeof body.submitUserName === 'string' ? body.submitUserName : undefined,
    preUserId: idOf(body.preUserId),
    studentInfo: { ...info },
  };
  area.certifications.unshift(record);
  return { id };
}

defineArea('school-identity', (r) => {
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
    if (ctx.query.get('roleType') !== 'student') throw new ReplyError(400, 'bad_role_type');
    const identity = studentIdentityOf(user);
    const at = identity.orgUsers.findIndex((m) => m.orgUserId === orgUserId);
    if (at < 0) throw new ReplyError(400, 'not_bound');
    const [removed] = identity.orgUsers.splice(at, 1);
    if (user.defaultOrgId === removed.orgId) user.defaultOrgId = undefined;
    for (const a of areaData(ctx.state).activations) if (a.orgUserId === orgUserId && a.userId === user.userId) delete a.userId;
  });

  r.operation('IstudentserviceApi', 'getStudentUsingGET', (ctx) => {
    const studentId = requiredId(ctx.params['studentId'], 'student_id');
    const student = areaData(ctx.state).students.find((s) => s.studentId === studentId);
    return student ? { studentId: student.studentId, studentName: student.studentName } : undefined;
  });

  r.operation('IstudentserviceApi', 'getStudentUsingGET1', (ctx) => {
    const schoolId = requiredId(ctx.query.get('schoolId'), 'school_id');
    const classId = requiredId(ctx.query.get('classId'), 'class_id');
    const name = (ctx.query.get('studentName') ?? '').trim();
    return areaData(ctx.state)
      .students.filter((s) => s.schoolId === schoolId && s.classId === classId && s.studentName === name)
      .map((s) => ({ studentId: s.studentId }));
  });

  r.operation('IschoolserviceApi', 'findByIdUsingGET1', (ctx) => {
    const schoolId = requiredId(ctx.params['schoolId'], 'school_id');
    const school = areaData(ctx.state).schools.find((s) => s.schoolId === schoolId);
    if (!school) throw new ReplyError(404, 'school_not_found');
    return { schoolId: school.schoolId, schoolName: school.schoolName };
  });

  r.operation('IaccountserviceApi', 'getAccountsUsingGET', (ctx) => {
    const user = ownUserId(ctx, ctx.query.get('userId'));
    return areaData(ctx.state)
      .accounts.filter((a) => a.userId === user.userId)
      .map(({ type, account }) => ({ type, account }));
  });

  r.operation('IcertificationschoolsearchserviceApi', 'findCertSchoolListUsingGET', (ctx) => {
    const text = (ctx.query.get('schoolName') ?? '').trim();
    const schools = areaData(ctx.state).schools;
    if (!text) return { status: 'None', list: [] };
    const list = schools.filter((s) => s.schoolAllName.includes(text)).map(({ schoolAllName, schoolId }) => ({ schoolAllName, schoolId }));
    if (list.length === 0) return { status: 'None', list: [] };
    if (Array.from(text).length < SEARCH_MIN_CHARS) return { status: 'TooMany', list: list.slice(0, 5) };
    return { status: 'OK', list };
  });

  r.operation('IschoolgradeserviceApi', 'getSchoolGradesBySchoolIdUsingGET', (ctx) => {
    const schoolId = requiredId(ctx.params['schoolId'], 'school_id');
    return areaData(ctx.state)
      .grades.filter((g) => g.schoolId === schoolId)
      .map(({ enrolledYearId, gradeName }) => ({ enrolledYearId, gradeName }));
  });

  r.operation('IschoolclassserviceApi', 'findClassByEnrolledYearIdUsingGET', (ctx) => {
    const schoolId = requiredId(ctx.query.get('schoolId'), 'school_id');
    const year = requiredId(ctx.query.get('enrolledYearId'), 'enrolled_year_id');
    return areaData(ctx.state)
      .classes.filter((c) => c.schoolId === schoolId && c.enrolledYearId === year)
      .map(({ classId, className }) => ({ classId, className }));
  });

  r.operation('IcertificationserviceApi', 'saveCertificationUsingPOST', saveCertification);

  r.operation('IcertificationserviceApi', 'getCertificationUsingGET', (ctx) => {
    const user = ctx.requireUser();
    const id = requiredId(ctx.params['id'], 'id');
    const record = areaData(ctx.state).certifications.find((c) => c.id === id && c.submitUserId === user.userId);
    if (!record) throw new ReplyError(404, 'certification_not_found');
    return record;
  });

  r.operation('IcertificationsearchserviceApi', 'findCertificationListUsingGET', (ctx) => {
    const user = ownUserId(ctx, ctx.query.get('submitUserId'));
    const page = Math.max(1, idOf(ctx.query.get('page')) ?? 1);
    const size = Math.min(200, Math.max(1, idOf(ctx.query.get('size')) ?? 20));
    const status = ctx.query.get('status');
    const all = areaData(ctx.state).certifications.filter((c) => c.submitUserId === user.userId && (!status || c.status === status));
    return { content: all.slice((page - 1) * size, page * size), totalElements: all.length, number: page, size };
  });

  r.endpoint('smrz', 'POST', PHOTO_PATH, savePhoto);
  r.endpoint('smrz', 'GET', PHOTO_PATH, readPhoto);
});
