import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DemoData, DemoUser } from '../demo-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { StandinState } from '../standin-state';

// The wrong-question book's demo data: exam and quiz questions, answer sheets, remarks, voices.

export type Json = Record<string, unknown>;

export interface ExamFolderDef {
  userId: number;
  orgId: number;
  errorSource: string;
  subjects: { subjectId: string; subjectName: string }[];
}

/** An exam wrong question: where it is filed, and the record as the service delivers it. */
export interface ExamQuestionEntry {
  source: string;
  orgId: number;
  record: ExamQuestionRecord;
}

export interface ExamQuestionRecord extends Json {
  errorQuestionId: number;
  stuId: number;
  masterInfo: { isMastered: string };
  editTime: string;
  version: number;
  testPaper: { paperNm: string; testPlanId: number; originalPaperId: number; subjectId: number; subjectTypeId: number } & Json;
  qsInfo: { paperStoreQuestionId: number; qsStem: string; referenceAnswer: string; qsList: Json[] } & Json;
}

export interface CardMark {
  testPlanId: number;
  originalPaperId: number;
  stuId: number;
  /** Storage paths of the sheet pages, in page order. */
  pages: string[];
}

export interface SubjectMode {
  testPlanId: number;
  subjectId: number;
  subjectTypeId: number;
  subjectMarkMode: string;
}

export interface SheetRectangles {
  examId: number;
  examSubjectId: number;
  examSubjectTypeId: number;
  questionId: number;
  areas: Json[];
}

export interface ExamRemark {
  errorQuestionId: number;
  notesRemark: string;
  voiceRemarks: { index: number; voicePath: string; voiceLength: string }[];
}

export interface ExamBook {
  folders: ExamFolderDef[];
  questions: ExamQuestionEntry[];
  cardMarks: CardMark[];
  subjectModes: SubjectMode[];
  rectangles: SheetRectangles[];
  remarks: ExamRemark[];
}

export interface QuizCourse {
  studentId: number;
  courseId: number;
  courseName: string;
}

export interface QuizQuestionEntry {
  courseId: number;
  /** Every change of this record is refused with 410, as if another device had changed it. */
  changedElsewhere?: boolean;
  record: QuizQuestionRecord;
}

export interface QuizQuestionRecord extends Json {
  id: number;
  masterInfo: string;
  version: number;
  studentId: number;
  quiz: { quizId: number; quizName: string; reportPublicTime: string };
  qs: { quizQsId: number } & Json;
}

export interface QuizResult {
  quizId: number;
  quizQsId: number;
  studentId: number;
  cardFrontPath: string;
  cardBackPath: string;
  answerImage: { imageUrl: string }[];
}

export interface QuizRemark extends Json {
  errqsId: number;
  version: number;
  videos: Json[];
}

export interface QuizBook {
  courses: QuizCourse[];
  questions: QuizQuestionEntry[];
  results: QuizResult[];
  remarks: QuizRemark[];
}

export interface SheetBox {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SheetDef {
  path: string;
  title: string;
  /** Choice questions printed as bubbles at the top. */
  choices?: number;
  boxes: SheetBox[];
}

export interface QuestionImageDef {
  name: string;
  width: number;
  height: number;
  /** The figure's SVG content. */
  svg: string;
}

export interface VoiceDef {
  path: string;
  seconds: number;
  frequency: number;
}

export interface SheetFixtures {
  sheets: SheetDef[];
  questionImages: QuestionImageDef[];
  voices: VoiceDef[];
}

export interface BookData {
  exam: ExamBook;
  quiz: QuizBook;
}

const fixtureFile = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url));
let examFixtures: ExamBook | undefined;
let quizFixtures: QuizBook | undefined;
let sheetFixtures: SheetFixtures | undefined;

/** Sheets, figures and voices never change, so one copy serves every reset. */
export function sheetData(): SheetFixtures {
  return (sheetFixtures ??= JSON.parse(readFileSync(fixtureFile('answer-sheets.json'), 'utf8')) as SheetFixtures);
}

type WithBook = DemoData & { errorBook?: BookData };

/** The book's data, placed in the state's data on first use after each reset, so a reset brings the fixtures back. */
export function bookData(state: StandinState): BookData {
  const data = state.data as WithBook;
  if (!data.errorBook) {
    examFixtures ??= JSON.parse(readFileSync(fixtureFile('error-book.json'), 'utf8')) as ExamBook;
    quizFixtures ??= JSON.parse(readFileSync(fixtureFile('quiz-error-book.json'), 'utf8')) as QuizBook;
    data.errorBook = { exam: structuredClone(examFixtures), quiz: structuredClone(quizFixtures) };
  }
  return data.errorBook;
}

/** "http://<label>.<the rest of this request's host>", so fixture addresses follow the port in use. */
export function hostUrl(ctx: RequestContext, label: string): string {
  const dot = ctx.host.indexOf('.');
  return `http://${label}${dot < 0 ? `.localhost` : ctx.host.slice(dot)}`;
}

/** A copy of a reply value with every "{{host:label}}" in its texts replaced by that host's address. */
export function withHosts<T>(ctx: RequestContext, value: T): T {
  const text = JSON.stringify(value).replace(/\{\{host:([a-z0-9-]+)\}\}/g, (_, label: string) => hostUrl(ctx, label));
  return JSON.parse(text) as T;
}

/** A whole number from a query or path value; 400 otherwise. */
export function requiredInt(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new ReplyError(400, `bad_${what}`);
  return n;
}

/** The `pageNum`/`pageSize` of a list request (from 1, at most 100 a page) as the cut it asks for; 400 otherwise. */
export function requestedPage(query: URLSearchParams): <T>(list: readonly T[]) => T[] {
  const pageNum = requiredInt(query.get('pageNum'), 'page_num');
  const pageSize = requiredInt(query.get('pageSize'), 'page_size');
  if (pageNum < 1 || pageSize < 1 || pageSize > 100) throw new ReplyError(400, 'bad_page');
  return (list) => list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** The session's user, who must be the one the request names. */
export function ownUser(ctx: RequestContext, userId: unknown): DemoUser {
  const user = ctx.requireUser();
  if (requiredInt(userId, 'user_id') !== user.userId) throw new ReplyError(403, 'forbidden');
  return user;
}

/** The student memberships (orgUserId) of the session's user. */
export function studentIdsOf(user: DemoUser): number[] {
  return user.identities.filter((i) => i.id === 3).flatMap((i) => i.orgUsers.map((m) => m.orgUserId));
}

/** The session's user, who must hold the student membership the request names. */
export function ownStudent(ctx: RequestContext, studentId: unknown): number {
  const user = ctx.requireUser();
  const id = requiredInt(studentId, 'student_id');
  if (!studentIdsOf(user).includes(id)) throw new ReplyError(403, 'forbidden');
  return id;
}

/** "yyyy-MM-dd HH:mm:ss" in the platform's time zone (UTC+8). */
export function platformTime(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
