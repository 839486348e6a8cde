/*
 * Answers the folder tree, the question pages and the two mastery marks from one list of exam
 * questions held in the server state. The tree and the pages filter that list by student and
 * school on each request, and a mark changes the question in it, so the next read shows the change
 * without any counter to update. Each handler settles the user first, then checks its other
 * parameters, and throws ReplyError on a bad one.
 */
import { ExamQuestionEntry, bookData, ownUser, platformTime, requestedPage, requiredInt, withHosts } from '../book/book-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

// The exam wrong-question service: folder tree, question pages and the two marks.

const LABEL = 'zs-ctb';
const BASE = '/zs-ctb';

/** The list filter's query words and the stored mastery words they select. */
const FILTERS: Record<string, string | undefined> = { '': undefined, true: 'known', false: 'not_known', unConfirm: 'not_confirm' };

interface Counters {
  known: number;
  unknown: number;
  notConfirm: number;
  total: number;
}

/**
 * The total is the number of entries, not the sum of the three counters. They agree as long as
 * every question carries one of the three mastery words; one with another word would count in the
 * total alone.
 */
function count(entries: ExamQuestionEntry[]): Counters {
  const word = (w: string) => entries.filter((e) => e.record.masterInfo.isMastered === w).length;
  return { known: word('known'), unknown: word('not_known'), notConfirm: word('not_confirm'), total: entries.length };
}

/** The tree is counted from the questions themselves, so marks always show in the next tree. */
function folderTree(ctx: RequestContext) {
  const user = ownUser(ctx, ctx.query.get('userId'));
  const orgId = requiredInt(ctx.query.get('orgId'), 'org_id');
  const book = bookData(ctx.state).exam;
  // Narrowed to one student and one school before counting; the folders below are narrowed in the
  // same way, so both sides speak of the same book.
  const mine = book.questions.filter((q) => q.record.stuId === user.userId && q.orgId === orgId);
  // The folder list decides what appears. A source without questions is shown with zeros, and a
  // question whose source has no folder is counted nowhere, not even in the totals.
  const fromFolders = book.folders
    .filter((f) => f.userId === user.userId && f.orgId === orgId)
    .map((folder) => {
      const inSource = mine.filter((q) => q.source === folder.errorSource);
      const c = count(inSource);
      return {
        errorSource: folder.errorSource,
        errsKnownNum: c.known,
        errsUnknownNum: c.unknown,
        notConfirmNum: c.notConfirm,
        errsTotalNum: c.total,
        subFolders: folder.subjects.map((subject) => {
          // The folder holds the subject id as text, hence the String() before comparing. A
          // question of a subject the folder does not list still counts in the source's total.
          const s = count(inSource.filter((q) => String(q.record.testPaper.subjectId) === subject.subjectId));
          return {
            subjectId: subject.subjectId,
            subjectName: subject.subjectName,
            errsUnknownNum: s.unknown,
            errsKnownNum: s.known,
            notConfirmNum: s.notConfirm,
            errsTotalNum: s.total,
          };
        }),
      };
    });
  // Adds one counter over the folders already built, for example 17 + 0 = 17 for the two sources
  // of the demo book.
  const sum = (field: 'errsKnownNum' | 'errsUnknownNum' | 'notConfirmNum' | 'errsTotalNum') => fromFolders.reduce((n, f) => n + f[field], 0);
  return {
    totalErrsNum: sum('errsTotalNum'),
    totalKonwnNum: sum('errsKnownNum'),
    totalUnknownNum: sum('errsUnknownNum'),
    totalNotConfirmNum: sum('notConfirmNum'),
    fromFolders,
  };
}

function questionPage(ctx: RequestContext) {
  const q = ctx.query;
  const user = ownUser(ctx, q.get('stuId'));
  const orgId = requiredInt(q.get('orgId'), 'org_id');
  // Gives back a function that cuts the page out of a list; it is applied at the end, after
  // filtering.
  const page = requestedPage(q);
  const filter = q.get('isMastered') ?? '';
  // The key has to be tested, not the value, because the empty filter is valid and maps to
  // undefined. Object.hasOwn also turns away inherited names such as toString.
  if (!Object.hasOwn(FILTERS, filter)) throw new ReplyError(400, 'bad_is_mastered');
  const word = FILTERS[filter];
  // A missing source or subjectId becomes the empty string and is still compared for equality, so
  // it does not mean "any". A missing paperNm does, since every name includes the empty string.
  const source = q.get('source') ?? '';
  const subjectId = q.get('subjectId') ?? '';
  const paperNm = q.get('paperNm') ?? '';
  const list = bookData(ctx.state)
    .exam.questions.filter(
      (e) =>
        e.record.stuId === user.userId &&
        e.orgId === orgId &&
        e.source === source &&
        String(e.record.testPaper.subjectId) === subjectId &&
        (word === undefined || e.record.masterInfo.isMastered === word) &&
        e.record.testPaper.paperNm.includes(paperNm),
    )
    .map((e) => e.record);
  // Paging follows filtering, so with 12 matches and a page size of 5 the third page holds the
  // last 2. Hosts are filled in for that page only.
  return withHosts(ctx, page(list));
}

/** A mark: the body is the question as the app holds it; only its mastery changes on the server. */
function mark(ctx: RequestContext, word: 'known' | 'not_known') {
  const user = ctx.requireUser();
  const body = ctx.body as { errorQuestionId?: unknown } | undefined;
  // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ReplyError(400, 'question_required');
  // The id is the only thing read from the body; a stem or version sent along has no effect on the
  // stored question.
  const id = requiredInt(body.errorQuestionId, 'error_question_id');
  const entry = bookData(ctx.state).exam.questions.find((e) => e.record.errorQuestionId === id);
  if (!entry) throw new ReplyError(404, 'no_such_question');
  if (entry.record.stuId !== user.userId) throw new ReplyError(403, 'forbidden');
  const record = entry.record;
  // The record is changed in place because it is the one the tree and the pages read; working on a
  // copy would lose the mark. The spread keeps any other fields of masterInfo.
  record.masterInfo = { ...record.masterInfo, isMastered: word };
  record.editTime = platformTime();
  // Goes up by one with each accepted mark, even when the word is the same as before.
  record.version += 1;
  return { masterInfo: record.masterInfo, editTime: record.editTime, version: record.version };
}

defineArea('error-book', (r) => {
  r.endpoint(LABEL, 'GET', `${BASE}/errFolder`, folderTree);
  r.endpoint(LABEL, 'GET', `${BASE}/errqs`, questionPage);
  // The word is fixed by the path, so a mastery value in the body cannot choose another one.
  r.endpoint(LABEL, 'PUT', `${BASE}/setKnown`, (ctx) => mark(ctx, 'known'));
  r.endpoint(LABEL, 'PUT', `${BASE}/setUnknown`, (ctx) => mark(ctx, 'not_known'));
});
