/*
 * Keeps voice remarks for exam and quiz questions and stores and serves the audio they refer to. A
 * client first uploads a file and receives its path, then attaches that path to a question it
 * owns; players later fetch the audio by the path alone. Remarks live in the book data of the
 * request's state and uploads in that state's upload store, while fixture voices are generated
 * when asked for. The two sides differ in shape: an exam remark changes one slot at a time, a quiz
 * remark is replaced whole and versioned.
 */
import { randomBytes } from 'node:crypto';
import { findOperation } from '../../../src/platform/clients/operation-table';
import { ExamRemark, QuizRemark, bookData, ownStudent, requiredInt, sheetData } from '../book/book-data';
import { extensionOf, sniffContentType, voiceWav } from '../book/drawing';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

// Voice remarks of both sides of the book, and the voice files they point at.

export const EXAM_REMARK_LABEL = 'errbookpos';
export const QUIZ_FILE_LABEL = 'quizerrqsbz';
/**
 * Valid slots are 0 to 4, for exam additions and removals as well as for quiz entries.
 */
const SLOTS = 5;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_VOICE_BYTES = 5 * 1024 * 1024;

/** The exam remark client is built on the exam remark host itself, so its paths have no service prefix. */
function examPath(operation: string): string {
  const op = findOperation('IerrqspostilcontrollerApi', operation);
  // This runs while the registry is being built, so a renamed or missing operation stops the
  // start-up and does not surface later as a failed request.
  if (!op) throw new Error(`IerrqspostilcontrollerApi.${operation} is not in the operation table`);
  return op.path;
}

/**
 * Gate for the exam handlers: a session first, then a numeric id, then 404 for an unknown question
 * and 403 for another student's. Callers use the returned number, not the raw text, to find the
 * remark.
 */
function ownExamQuestion(ctx: RequestContext, id: unknown): number {
  const user = ctx.requireUser();
  const questionId = requiredInt(id, 'error_question_id');
  const entry = bookData(ctx.state).exam.questions.find((e) => e.record.errorQuestionId === questionId);
  if (!entry) throw new ReplyError(404, 'no_such_question');
  if (entry.record.stuId !== user.userId) throw new ReplyError(403, 'forbidden');
  return questionId;
}

function slotOf(value: unknown): number {
  const index = requiredInt(value, 'index');
  if (index < 0 || index >= SLOTS) throw new ReplyError(400, 'bad_index');
  return index;
}

function examRemark(ctx: RequestContext): ExamRemark {
  const id = ownExamQuestion(ctx, ctx.params['errorQuestionId']);
  // The empty remark is made for this reply only and is not added to the book; addExamVoice
  // creates the stored one.
  return bookData(ctx.state).exam.remarks.find((r) => r.errorQuestionId === id) ?? { errorQuestionId: id, notesRemark: '', voiceRemarks: [] };
}

function addExamVoice(ctx: RequestContext) {
  const q = ctx.query;
  const id = ownExamQuestion(ctx, q.get('errorQuestionId'));
  const index = slotOf(q.get('index'));
  const voicePath = q.get('voicePath') ?? '';
  const voiceLength = q.get('voiceLength') ?? '';
  // Accepts plain decimals such as 4 or 2.5 and refuses signs, a bare trailing dot and missing
  // values. The length is then stored as text.
  if (!/^\d+(\.\d+)?$/.test(voiceLength)) throw new ReplyError(400, 'bad_voice_length');
  // Comes before any change to the book, so a path without a file leaves no half-made remark
  // behind.
  if (!fileOf(ctx, voicePath)) return { status: 'file_not_found' };
  const book = bookData(ctx.state);
  let remark = book.exam.remarks.find((r) => r.errorQuestionId === id);
  if (!remark) book.exam.remarks.push((remark = { errorQuestionId: id, notesRemark: '', voiceRemarks: [] }));
  // Dropping the slot's old voice first makes an addition a replacement, so a slot holds one
  // voice. With slots 0 and 3 filled, adding 2 gives 0, 2, 3 after the sort.
  remark.voiceRemarks = remark.voiceRemarks.filter((v) => v.index !== index);
  remark.voiceRemarks.push({ index, voicePath, voiceLength });
  remark.voiceRemarks.sort((a, b) => a.index - b.index);
  return { status: 'ok' };
}

function deleteExamVoice(ctx: RequestContext) {
  const id = ownExamQuestion(ctx, ctx.params['errorQuestionId']);
  const index = slotOf(ctx.params['index']);
  const remark = bookData(ctx.state).exam.remarks.find((r) => r.errorQuestionId === id);
  // Removing from an empty slot or a question without a remark also answers ok, so a repeated
  // request does no harm. The audio file itself stays in the store.
  if (remark) remark.voiceRemarks = remark.voiceRemarks.filter((v) => v.index !== index);
  return { status: 'ok' };
}

function ownQuizQuestion(ctx: RequestContext, id: unknown): number {
  ctx.requireUser();
  const questionId = requiredInt(id, 'errqs_id');
  const entry = bookData(ctx.state).quiz.questions.find((e) => e.record.id === questionId);
  if (!entry) throw new ReplyError(404, 'no_such_question');
  // Called for its check alone: quiz records belong to a student id, not to the user id that exam
  // records carry.
  ownStudent(ctx, entry.record.studentId);
  return questionId;
}

/** Nothing (204) for a question without a remark yet. */
function quizRemark(ctx: RequestContext): QuizRemark | undefined {
  const id = ownQuizQuestion(ctx, ctx.params['errqsId']);
  return bookData(ctx.state).quiz.remarks.find((r) => r.errqsId === id);
}

/** The whole remark is rewritten, and each rewrite raises its version. */
function modifyQuizRemark(ctx: RequestContext): QuizRemark {
  const id = ownQuizQuestion(ctx, ctx.params['errqsId']);
  const body = ctx.body as Partial<QuizRemark> | undefined;
  // Arrays need their own test because typeof reports them as objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ReplyError(400, 'remark_required');
  // The id may be left out of the body, but if present it has to agree with the path.
  if (body.errqsId !== undefined && requiredInt(body.errqsId, 'errqs_id') !== id) throw new ReplyError(400, 'errqs_id_mismatch');
  if (!Array.isArray(body.videos) || body.videos.some((v) => !validVideo(v))) throw new ReplyError(400, 'bad_videos');
  const remarks = bookData(ctx.state).quiz.remarks;
  const stored = remarks.find((r) => r.errqsId === id);
  // The spread comes first so that the id and version set here win over the client's. A stored
  // version 2 becomes 3, and a first remark gets 1, whatever version the body names.
  const next: QuizRemark = { ...body, errqsId: id, videos: body.videos, version: (stored?.version ?? 0) + 1 };
  // Replacing in place keeps the remark's position in the list.
  if (stored) remarks.splice(remarks.indexOf(stored), 1, next);
  else remarks.push(next);
  return next;
}

/** A voice entry, or an emptied one (no fields) where a voice was deleted. */
function validVideo(video: unknown): boolean {
  if (typeof video !== 'object' || video === null || Array.isArray(video)) return false;
  const v = video as { index?: unknown; path?: unknown; voiceLength?: unknown };
  if (v.index === undefined && v.path === undefined && v.voiceLength === undefined) return true;
  // The length must be a number here, whereas the exam side takes and keeps it as text.
  return (
    Number.isInteger(v.index) && (v.index as number) >= 0 && (v.index as number) < SLOTS && typeof v.path === 'string' && typeof v.voiceLength === 'number'
  );
}

/**
 * Shared by both file hosts; the side only chooses the folder in the path. The reply is the bare
 * path as text, which the client then sends back in a remark.
 */
function upload(ctx: RequestContext, side: 'exam' | 'quiz'): void {
  // A part without a file name is an ordinary form field, so it does not count as the file.
  const file = ctx.multipart().find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) throw new ReplyError(400, 'file_required');
  if (file.data.length > MAX_VOICE_BYTES) throw new ReplyError(413, 'file_too_large');
  // The bytes say what the file is; the client's name and type are not trusted.
  const contentType = sniffContentType(file.data);
  if (!contentType.startsWith('audio/')) throw new ReplyError(400, 'audio_required');
  // Unguessable: downloads need no session, as the transfer plugin sends none.
  const path = `voice/${side}/${randomBytes(12).toString('hex')}.${extensionOf(contentType)}`;
  // The route is public, so the user id is undefined when nobody is signed in.
  ctx.state.uploads.add({ path, kind: 'voice', bytes: file.data, contentType, userId: ctx.user?.userId });
  ctx.text(path);
}

/**
 * Finds a voice by its exact path, uploads before fixtures, and gives undefined when neither has
 * it. Asking the store for the kind 'voice' keeps other uploads, such as photos, out of reach.
 * addExamVoice uses it as an existence test and download for the content.
 */
function fileOf(ctx: RequestContext, path: string) {
  const uploaded = ctx.state.uploads.get(path, 'voice');
  if (uploaded) return uploaded;
  const fixture = sheetData().voices.find((v) => v.path === path);
  return fixture && { bytes: voiceWav(fixture), contentType: 'audio/wav' };
}

function download(ctx: RequestContext, query: string): void {
  const file = fileOf(ctx, ctx.query.get(query) ?? '');
  if (!file) throw new ReplyError(404, 'no_such_file');
  ctx.header('Cache-Control', 'no-store');
  // Makes browsers keep to the declared audio type instead of guessing one from the bytes.
  ctx.header('X-Content-Type-Options', 'nosniff');
  ctx.bytes(file.bytes, file.contentType);
}

defineArea('remarks', (r) => {
  r.endpoint(EXAM_REMARK_LABEL, 'GET', examPath('getErrQsRemarkUsingGET'), examRemark);
  r.endpoint(EXAM_REMARK_LABEL, 'POST', examPath('addVoiceRemarkUsingPOST'), addExamVoice);
  r.endpoint(EXAM_REMARK_LABEL, 'PUT', examPath('delVoiceRemarkUsingPUT'), deleteExamVoice);
  // The file routes are public and work without a session, while the remark handlers each check
  // for a user themselves.
  r.endpoint(EXAM_REMARK_LABEL, 'POST', '/file/upload', (ctx) => upload(ctx, 'exam'), { public: true });
  r.endpoint(EXAM_REMARK_LABEL, 'GET', '/file/download', (ctx) => download(ctx, 'path'), { public: true });

  r.operation('IquizerrorqsremarkserviceApi', 'findOneRemarkUsingGET', quizRemark);
  r.operation('IquizerrorqsremarkserviceApi', 'modifyUsingPUT', modifyQuizRemark);
  r.endpoint(QUIZ_FILE_LABEL, 'POST', '/file', (ctx) => upload(ctx, 'quiz'), { public: true });
  r.endpoint(QUIZ_FILE_LABEL, 'GET', '/file', (ctx) => download(ctx, 'filePath'), { public: true });
});
