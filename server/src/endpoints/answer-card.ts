import sharp from 'sharp';
import { SheetDef, bookData, hostUrl, ownUser, requiredInt } from '../book/book-data';
import { DrawSlots } from '../book/draw-slots';
import { SHEET_HEIGHT, SHEET_WIDTH, sheetPng } from '../book/drawing';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';
import { SHEET_LABEL, SHEET_PATH, sheetAddress, sheetOf } from './sheet-images';

// The exam answer card: its pages, the answer areas of a question, the marking mode, and the
// image cut that serves one area (or a whole page, scaled) as PNG.

/** Width of a page asked for with scale=true. */
export const SCALED_WIDTH = 600;
/** The pages one cut may stack: the fixtures' cards have at most three. */
export const MAX_CUT_PAGES = 6;
/**
 * Cuts drawn at once and cuts waiting their turn; more at once answer 429. A waiting cut holds no
 * image yet, so the line is long enough for every end-to-end worker's page loading its answers.
 */
export const CUT_SLOTS = new DrawSlots(4, 128);

function cardMark(ctx: RequestContext) {
  // The student id comes from the path, so `ownUser` has to accept it before anything is looked
  // up; another student's id ends here.
  const stuId = ownUser(ctx, ctx.params['stuId']).userId;
  const planId = requiredInt(ctx.params['planId'], 'plan_id');
  const paperId = requiredInt(ctx.params['paperId'], 'paper_id');
  const mark = bookData(ctx.state).exam.cardMarks.find((m) => m.testPlanId === planId && m.originalPaperId === paperId && m.stuId === stuId);
  const host = hostUrl(ctx, SHEET_LABEL);
  // No matching card gives an empty `urls` list with 200, not a 404.
  return { testPlanId: planId, originalPaperId: paperId, urls: (mark?.pages ?? []).map((p) => sheetAddress(host, p)) };
}

/** A question's answer areas, for the signed-in student's own questions only. */
function rectangles(ctx: RequestContext) {
  const user = ctx.requireUser();
  const q = ctx.query;
  const key = {
    examId: requiredInt(q.get('examId'), 'exam_id'),
    examSubjectId: requiredInt(q.get('examSubjectId'), 'exam_subject_id'),
    examSubjectTypeId: requiredInt(q.get('examSubjectTypeId'), 'exam_subject_type_id'),
    questionId: requiredInt(q.get('questionId'), 'question_id'),
  };
  const exam = bookData(ctx.state).exam;
  // The question must appear in one of the user's own records for the same exam, subject and type,
  // among the `myErrAnswers` of a `qsList` entry; a missing list counts as empty. The rectangle
  // search below uses no student id, so this check alone ties the areas to the user.
  const own = exam.questions.some(
    (e) =>
      e.record.stuId === user.userId &&
      e.record.testPaper.testPlanId === key.examId &&
      e.record.testPaper.subjectId === key.examSubjectId &&
      e.record.testPaper.subjectTypeId === key.examSubjectTypeId &&
      e.record.qsInfo.qsList.some((s) => ((s['myErrAnswers'] as { questionId?: number }[] | undefined) ?? []).some((a) => a.questionId === key.questionId)),
  );
  if (!own) return [];
  const found = exam.rectangles.find(
    (r) => r.examId === key.examId && r.examSubjectId === key.examSubjectId && r.examSubjectTypeId === key.examSubjectTypeId && r.questionId === key.questionId,
  );
  return found?.areas ?? [];
}

function markMode(ctx: RequestContext) {
  ctx.requireUser();
  const planId = requiredInt(ctx.params['planId'], 'plan_id');
  const subjectId = requiredInt(ctx.params['subjectId'], 'subject_id');
  const typeId = requiredInt(ctx.params['subjectTypeId'], 'subject_type_id');
  const mode = bookData(ctx.state).exam.subjectModes.find((m) => m.testPlanId === planId && m.subjectId === subjectId && m.subjectTypeId === typeId);
  // Unlike the two lookups above, an unknown subject is an error, since there is no empty form of
  // a mode.
  if (!mode) throw new ReplyError(404, 'no_such_subject');
  return { testPlanId: planId, subjectId, subjectTypeId: typeId, subjectMarkMode: mode.subjectMarkMode };
}

interface CutRequest {
  answerCardUrl?: unknown;
  rectangle?: { x?: unknown; y?: unknown; width?: unknown; height?: unknown };
}

/** The sheet a page address names; only this stand-in's own sheet pages are cut, nothing is fetched. */
function pageOf(address: unknown) {
  if (typeof address !== 'string') throw new ReplyError(400, 'answer_card_url_required');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ReplyError(400, 'bad_answer_card_url');
  }
  const sheet = url.hostname.split('.')[0] === SHEET_LABEL && url.pathname === SHEET_PATH ? sheetOf(url.searchParams.get('path')) : undefined;
  if (!sheet) throw new ReplyError(404, 'no_such_page');
  return sheet;
}

/**
 * Clips the rectangle to the page, in the form sharp's `extract` takes. The far edges are computed
 * from the unclipped start: x -20 with width 100 gives left 0, right 80 and so width 80, not 100.
 */
function areaOf(rectangle: CutRequest['rectangle']) {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : NaN);
  const x = Math.max(0, n(rectangle?.x));
  const y = Math.max(0, n(rectangle?.y));
  const right = Math.min(SHEET_WIDTH, n(rectangle?.x) + n(rectangle?.width));
  const bottom = Math.min(SHEET_HEIGHT, n(rectangle?.y) + n(rectangle?.height));
  // Keep the negated form: a missing or non-numeric field becomes NaN, passes through `Math.max`
  // and `Math.min`, and makes each comparison false, so a plain `right - x < 1` would let it
  // through. Empty rectangles and those wholly off the page are refused here too.
  if (!(right - x >= 1 && bottom - y >= 1)) throw new ReplyError(400, 'bad_rectangle');
  return { left: x, top: y, width: right - x, height: bottom - y };
}

async function imageCut(ctx: RequestContext): Promise<void> {
  let infos: unknown;
  try {
    infos = JSON.parse(ctx.query.get('answerCardInfos') ?? '');
  } catch {
    throw new ReplyError(400, 'bad_answer_card_infos');
  }
  if (!Array.isArray(infos) || infos.length === 0 || infos.some((i) => typeof i !== 'object' || i === null)) throw new ReplyError(400, 'bad_answer_card_infos');
  if (infos.length > MAX_CUT_PAGES) throw new ReplyError(400, 'too_many_pages');
  // Every page is checked before any drawing starts, so a refused cut costs nothing.
  const pages = (infos as CutRequest[]).map((info) => ({
    sheet: pageOf(info.answerCardUrl),
    area: info.rectangle === undefined ? undefined : areaOf(info.rectangle),
  }));
  const scale = ctx.query.get('scale') === 'true';
  const png = await CUT_SLOTS.run(() => drawCut(pages, scale));
  ctx.header('Cache-Control', 'no-store');
  ctx.bytes(png, 'image/png');
}

async function drawCut(pages: { sheet: SheetDef; area?: ReturnType<typeof areaOf> }[], scale: boolean): Promise<Buffer> {
  const pieces: Buffer[] = [];
  for (const { sheet, area } of pages) {
    const page = await sheetPng(sheet);
    if (scale) pieces.push(await sharp(page).resize({ width: SCALED_WIDTH }).png().toBuffer());
    else if (area === undefined) pieces.push(page);
    else pieces.push(await sharp(page).extract(area).png().toBuffer());
  }
  return pieces.length === 1 ? pieces[0] : stacked(pieces);
}

/** Several cut-outs one under the other. */
async function stacked(pieces: Buffer[]): Promise<Buffer> {
  const sizes = await Promise.all(pieces.map((p) => sharp(p).metadata()));
  const width = Math.max(...sizes.map((s) => s.width ?? 0));
  let top = 0;
  const layers = pieces.map((input, i) => {
    const layer = { input, left: 0, top };
    top += sizes[i].height ?? 0;
    return layer;
  });
  return sharp({ create: { width, height: top, channels: 3, background: '#ffffff' } })
    .composite(layers)
    .png()
    .toBuffer();
}

defineArea('answer-card', (r) => {
  r.endpoint('kw', 'GET', '/kw/ws/checkScore/cardmark/{planId}/{paperId}/{stuId}', cardMark);
  r.endpoint('kw', 'GET', '/kw/ws/examstudentcard/questiongroup/rectangle', rectangles);
  r.endpoint('kw', 'GET', '/kw/ws/examplan/subjectClassification/{planId}/{subjectId}/{subjectTypeId}', markMode);
  // Answers without a session, unlike the three data endpoints above.
  r.endpoint('card', 'GET', '/imagecut', imageCut, { public: true });
});
