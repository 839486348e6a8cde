/*
 * Serves a real-name binding form from lookup to application. School, class and student lookups
 * supply the ids, an upload returns a photo path, and the saved application ties them together.
 * The upload has to come before the application, which is accepted only if photoOf finds its path
 * for the same account. Photos come from the state's upload store or the fixtures, the other
 * records from areaData. Applications can be read and listed only by the account that submitted
 * them.
 */
import { randomBytes } from 'node:crypto';
import { EndpointRegistry } from '../endpoint-registry';
import { extensionOf, sniffContentType } from '../book/drawing';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { Certification, areaData, areaFixtures, ownUserId, requiredId } from './school-identity-data';
import { idOf } from './schools';

// Real-name binding: the school, grade, class and roster lookups, the photos, and the applications.

const PHOTO_PATH = '/smrz-pt/certification/certification/imgfile';
/** A school search of fewer characters than this answers "TooMany". */
const SEARCH_MIN_CHARS = 2;
/**
 * This is 5,242,880 bytes; a file of exactly that size is still accepted.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

function savePhoto(ctx: RequestContext) {
  const user = ctx.requireUser();
  const parts = ctx.multipart();
  // A part needs a filename to count as a file, so a plain form field called 'file' is passed
  // over.
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) throw new ReplyError(400, 'file_required');
  if (file.data.length > MAX_PHOTO_BYTES) throw new ReplyError(413, 'file_too_large');
  // The bytes say what the photo is: a JPEG or PNG, whatever type the client gave it.
  const contentType = sniffContentType(file.data);
  if (contentType !== 'image/jpeg' && contentType !== 'image/png') throw new ReplyError(400, 'image_required');
  // The random eight hex digits keep two uploads by one account in the same millisecond apart. The
  // extension follows the detected type, not the client's file name.
  const path = `certification/${user.userId}/${Date.now()}-${randomBytes(4).toString('hex')}.${extensionOf(contentType)}`;
  ctx.state.uploads.add({ path, kind: 'photo', bytes: file.data, contentType, userId: user.userId });
  return { fileName: path };
}

/** A photo the account uploaded, or one of the fixtures' photos of that account. */
function photoOf(ctx: RequestContext, path: string, userId: number): { bytes: Buffer; contentType: string } | undefined {
  const uploaded = ctx.state.uploads.get(path, 'photo');
  // An upload by someone else ends the search here, without a look at the fixtures.
  if (uploaded) return uploaded.userId === userId ? uploaded : undefined;
  const fixture = areaFixtures().uploads.find((u) => u.path === path && u.userId === userId);
  if (!fixture) return undefined;
  const bytes = Buffer.from(fixture.base64, 'base64');
  // Fixture photos carry no stored type, so it is worked out from the bytes as for uploads.
  return { bytes, contentType: sniffContentType(bytes) };
}

function readPhoto(ctx: RequestContext): void {
  const user = ctx.requireUser();
  // Only paths this server handed out, and only to the account that uploaded them.
  const photo = photoOf(ctx, ctx.query.get('filePath') ?? '', user.userId);
  // A missing photo and another account's photo give the same reply.
  if (!photo) throw new ReplyError(404, 'file_not_found');
  ctx.header('Cache-Control', 'private, no-store');
  // Stops browsers from reinterpreting the bytes as some other type than the one sent.
  ctx.header('X-Content-Type-Options', 'nosniff');
  ctx.bytes(photo.bytes, photo.contentType);
}

function saveCertification(ctx: RequestContext) {
  const user = ctx.requireUser();
  const area = areaData(ctx.state);
  const body = (ctx.body ?? {}) as Partial<Certification>;
  const info = (body.studentInfo ?? {}) as Record<string, unknown>;
  // The first missing field in this order decides the error, for example contact_required. Only
  // undefined, null and the empty string count as missing; a 0 goes on to the later checks.
  for (const field of ['schoolId', 'schoolName', 'enrolledYearId', 'classId', 'studentId', 'studentName', 'contact', 'certOssPath']) {
    if (info[field] === undefined || info[field] === null || info[field] === '') throw new ReplyError(400, `${field}_required`);
  }
  // Eleven digits starting with 1, such as 13912345678. Converting to a string first lets a number
  // through as well.
  if (!/^1[0-9]{10}$/.test(String(info['contact']))) throw new ReplyError(400, 'bad_contact');
  if (idOf(body.submitUserId) !== user.userId) throw new ReplyError(403, 'forbidden');
  const photo = String(info['certOssPath']);
  if (!photoOf(ctx, photo, user.userId)) throw new ReplyError(400, 'unknown_photo');
  const student = area.students.find((s) => s.studentId === idOf(info['studentId']));
  // The student must be on the roster of the very school and class given; a mismatch is answered
  // like an unknown student.
  if (!student || student.schoolId !== idOf(info['schoolId']) || student.classId !== idOf(info['classId'])) throw new ReplyError(400, 'student_not_found');
  // One above the highest id in use, and never below 700001: an empty list gives 700001, a highest
  // id of 700003 gives 700004.
  const id = Math.max(700000, ...area.certifications.map((c) => c.id)) + 1;
  // Id, status and submitter are set here and not taken from the body, so a client cannot choose
  // them. The student info is copied whole, including fields that were not checked.
  const record: Certification = {
    id,
    status: 'init',
    submitUserId: user.userId,
    submitUserName: typeof body.submitUserName === 'string' ? body.submitUserName : undefined,
    preUserId: idOf(body.preUserId),
    studentInfo: { ...info },
  };
  // Added at the front because the listing does not sort; this alone puts the newest first.
  area.certifications.unshift(record);
  return { id };
}

/** The binding form's lookups, its photo upload and the applications saved and listed. */
export function bindingOperations(r: EndpointRegistry): void {
  // The trimmed name must match exactly. Namesakes in one class give several ids, and no match
  // gives an empty list.
  r.operation('IstudentserviceApi', 'getStudentUsingGET1', (ctx) => {
    const schoolId = requiredId(ctx.query.get('schoolId'), 'school_id');
    const classId = requiredId(ctx.query.get('classId'), 'class_id');
    const name = (ctx.query.get('studentName') ?? '').trim();
    return areaData(ctx.state)
      .students.filter((s) => s.schoolId === schoolId && s.classId === classId && s.studentName === name)
      .map((s) => ({ studentId: s.studentId }));
  });

  r.operation('IaccountserviceApi', 'getAccountsUsingGET', (ctx) => {
    // The id in the query must be the signed-in account's: an unusable one gives 400, another
    // account's 403.
    const user = ownUserId(ctx, ctx.query.get('userId'));
    return areaData(ctx.state)
      .accounts.filter((a) => a.userId === user.userId)
      .map(({ type, account }) => ({ type, account }));
  });

  r.operation('IcertificationschoolsearchserviceApi', 'findCertSchoolListUsingGET', (ctx) => {
    const text = (ctx.query.get('schoolName') ?? '').trim();
    const schools = areaData(ctx.state).schools;
    // Every name contains the empty string, so without this line a blank search would go on to
    // answer TooMany.
    if (!text) return { status: 'None', list: [] };
    const list = schools.filter((s) => s.schoolAllName.includes(text)).map(({ schoolAllName, schoolId }) => ({ schoolAllName, schoolId }));
    // Comes before the length test, so a single character that matches nothing answers None.
    if (list.length === 0) return { status: 'None', list: [] };
    // Array.from counts code points, so a rare character that takes two UTF-16 units still counts
    // as one. At most five matches are returned as a sample.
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
    // Another account's application is treated as not found.
    const record = areaData(ctx.state).certifications.find((c) => c.id === id && c.submitUserId === user.userId);
    if (!record) throw new ReplyError(404, 'certification_not_found');
    return record;
  });

  r.operation('IcertificationsearchserviceApi', 'findCertificationListUsingGET', (ctx) => {
    const user = ownUserId(ctx, ctx.query.get('submitUserId'));
    // Pages count from 1, and a missing page means the first.
    const page = Math.max(1, idOf(ctx.query.get('page')) ?? 1);
    // The size is held between 1 and 200, with 20 as the default.
    const size = Math.min(200, Math.max(1, idOf(ctx.query.get('size')) ?? 20));
    const status = ctx.query.get('status');
    const all = areaData(ctx.state).certifications.filter((c) => c.submitUserId === user.userId && (!status || c.status === status));
    // Page 2 of size 20 takes the records at indexes 20 to 39. totalElements counts all matches
    // before the cut, and a page past the end has empty content.
    return { content: all.slice((page - 1) * size, page * size), totalElements: all.length, number: page, size };
  });

  // Upload and download share one path and differ only in the method.
  r.endpoint('smrz', 'POST', PHOTO_PATH, savePhoto);
  r.endpoint('smrz', 'GET', PHOTO_PATH, readPhoto);
}
