import { Locator, Page } from '@playwright/test';
import { activeSlide, openErrorBook, pageInPlace, swipeTo } from './support/book';
import { expect, test } from './support/fixtures';
import { toast } from './support/overlays';
import { quiet } from './support/quiet';
import { Faults, Standin } from './support/standin';
import { Touch } from './support/touch';

/**
 * One element of the `fail` list. `NonNullable` takes away the undefined or null case first, since
 * `[number]` cannot index those.
 */
type Rule = NonNullable<Faults['fail']>[number];
/**
 * The path is left out so that one answer can be joined to the path of whichever read is under
 * test.
 */
type Answer = Omit<Rule, 'path'>;

const FAILED_TOAST = '数据加载失败，请重试!';

/** Answers that are failed reads, whatever the read; each read adds a body of the wrong type of its own. */
const FAILURES: [string, Answer][] = [
  ['a 5xx', { status: 503 }],
  ['a 401', { status: 401 }],
  ['a body that is not JSON', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
  ['a dropped reply', { drop: true }],
];

/** Answers that keep the meaning of an empty read. */
const EMPTIES: [string, Answer][] = [
  ['an empty body', { status: 200, body: '' }],
  ['null', { status: 200, json: null }],
  ['an empty list', { status: 200, json: [] }],
];

const indicator = (page: Page) => page.locator('ion-loading');

/**
 * Takes a bare answer and adds the path, so the tables stay free of paths and a test can reuse
 * them for its own read.
 */
async function answerWith(standin: Standin, path: string, answer: Answer): Promise<void> {
  await standin.faults({ fail: [{ path, ...answer }] });
}

/** The failure toast shows, and no loading indicator is left 2 s on. */
async function toldFailed(page: Page): Promise<void> {
  // The toast is awaited first because it shows that the outcome was handled. The other way round,
  // a count of zero could pass before the indicator had appeared.
  await expect(toast(page, FAILED_TOAST)).toBeVisible();
  await expect(indicator(page)).toHaveCount(0, { timeout: 2_000 });
}

/** Nothing said beyond the read's own text, once the page has gone quiet; no indicator left. */
async function keptSilent(page: Page, says?: string): Promise<void> {
  if (says) await expect(toast(page, says)).toBeVisible();
  // Checks for absence pass at once on a page that has not reacted yet, so the wait for quiet has
  // to come before them.
  await quiet(page);
  await expect(toast(page, FAILED_TOAST)).toHaveCount(0);
  // With a text of its own the read leaves a toast that is expected, so the ban on toasts of every
  // kind applies only without one.
  if (!says) await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(indicator(page)).toHaveCount(0, { timeout: 2_000 });
}

/**
 * Sets no fault, so the overview is read with good data and the caller can spoil the next read.
 * The course page's own entry repeats these steps because its fault must go in before the tap.
 */
async function openQuizCourses(page: Page): Promise<Locator> {
  const book = await openErrorBook(page);
  await book.locator('.quiz-tile').tap();
  const courses = page.locator('quiz-subjectlist');
  await pageInPlace(courses);
  return courses;
}

/**
 * One row of the table. The tests call `reach`, then the toast checks, then `shows` on the locator
 * that `reach` gave back.
 */
interface Read {
  readonly name: string;
  /** Names its screenshot. */
  readonly slug: string;
  /**
   * Used after the run to look up the requests made, so it has to match the path that `reach`
   * spoils.
   */
  readonly path: string;
  /** A body of the wrong type for this read. */
  readonly wrong: unknown;
  /** What an empty read says, when its page says anything. */
  readonly emptySays?: string;
  /** Puts the answer on the read at the moment it is made, and gets to the page that made it. */
  readonly reach: (page: Page, standin: Standin, answer: Answer) => Promise<Locator>;
  /** What the page shows after the read, failed or empty alike. */
  readonly shows: (host: Locator) => Promise<void>;
}

/**
 * Both the book and the course page ask for this path. Which of the two reads fails is decided by
 * the moment the fault is set.
 */
const OVERVIEW = '/xsctzl-xk/ws/errqsoverview/students/300002';

const READS: Read[] = [
  {
    name: "the book's exam tree",
    slug: 'book-exam-tree',
    path: '/zs-ctb/errFolder',
    wrong: { fromFolders: '校内考试' },
    // The fault precedes the opening of the book, since opening it is what makes this read.
    reach: async (page, standin, answer) => {
      await answerWith(standin, '/zs-ctb/errFolder', answer);
      return openErrorBook(page);
    },
    // No exam tiles, and the quiz side keeps its part.
    shows: async (book) => {
      // The tile of the other half must still be there, which shows that one failed read does not
      // blank the whole page.
      await expect(book.locator('.quiz-tile')).toContainText('晴川赛错题集');
      await expect(book.locator('.exam-tile')).toHaveCount(0);
    },
  },
  {
    name: "the book's quiz overview",
    slug: 'book-quiz-overview',
    path: OVERVIEW,
    wrong: { courses: [] },
    reach: async (page, standin, answer) => {
      await answerWith(standin, OVERVIEW, answer);
      return openErrorBook(page);
    },
    shows: async (book) => {
      // The mirror of the entry above: the exam side keeps its two tiles while the quiz side has
      // none.
      await expect(book.locator('.exam-tile')).toHaveCount(2);
      await expect(book.locator('.quiz-tile')).toHaveCount(0);
    },
  },
  {
    name: 'the quiz course page',
    slug: 'quiz-courses',
    path: OVERVIEW,
    wrong: { courses: [] },
    reach: async (page, standin, answer) => {
      const book = await openErrorBook(page);
      // Set after the book is open, because the book needs a good overview to show the quiz tile.
      // With the fault in place earlier there would be no tile to tap.
      await answerWith(standin, OVERVIEW, answer);
      await book.locator('.quiz-tile').tap();
      const courses = page.locator('quiz-subjectlist');
      await pageInPlace(courses);
      return courses;
    },
    shows: async (courses) => {
      // The title proves that the page was drawn, so the zero tiles below mean an empty list and
      // not a page still to come.
      await expect(courses.locator('ion-title')).toHaveText('科目');
      await expect(courses.locator('.subject-tile')).toHaveCount(0);
    },
  },
  {
    name: 'the quiz question list',
    slug: 'quiz-list',
    path: '/xsct-xk/ws/errorquestion/questions',
    wrong: { list: [] },
    reach: async (page, standin, answer) => {
      const courses = await openQuizCourses(page);
      await answerWith(standin, '/xsct-xk/ws/errorquestion/questions', answer);
      await courses.locator('.subject-tile', { hasText: '数学' }).tap();
      const list = page.locator('quiz-errqueslist');
      await pageInPlace(list);
      return list;
    },
    shows: async (list) => {
      await expect(list.locator('ion-title')).toHaveText('数学');
      await expect(list.locator('errqs-list-item')).toHaveCount(0);
    },
  },
  {
    name: 'the exam question list',
    slug: 'exam-list',
    path: '/zs-ctb/errqs',
    wrong: { list: [] },
    emptySays: '该学科下没有错题',
    reach: async (page, standin, answer) => {
      const book = await openErrorBook(page);
      await book.locator('.exam-tile').first().tap();
      const subjects = page.locator('errors-summary');
      await pageInPlace(subjects);
      // The book and the subject page are already loaded here, so the spoiled answer meets the
      // question list that the next tap opens.
      await answerWith(standin, '/zs-ctb/errqs', answer);
      await subjects.locator('.subject-tile').first().tap();
      const list = page.locator('sub-info');
      await pageInPlace(list);
      return list;
    },
    shows: async (list) => {
      await expect(list.locator('ion-title')).toHaveText('数学');
      await expect(list.locator('errqs-list-item')).toHaveCount(0);
    },
  },
];

test.describe('a failed read never looks like an empty one', () => {
  for (const read of READS) {
    test.describe(read.name, () => {
      // The wrong body depends on the read, so it is appended here: four shared failures plus one
      // make five tests, and with three empties each read gets eight. The cast is needed because
      // the literal would otherwise be inferred as an array of mixed values, not a pair.
      for (const [kind, answer] of [...FAILURES, ['a body of the wrong type', { status: 200, json: read.wrong }] as [string, Answer]]) {
        test(`${kind}: the failure toast`, async ({ page, standin, consoleErrors, shot }) => {
          const host = await read.reach(page, standin, answer);
          await toldFailed(page);
          await read.shows(host);
          // Compares by identity. The shared failures have no `json`, so this holds for the
          // wrong-type case alone and each read gets one screenshot.
          if (answer.json === read.wrong) await shot(`failed-read-${read.slug}`);
          // Without a recorded request the spoiled path was not the one the page reads, and the
          // checks above would say nothing about it.
          expect(await standin.requests({ pathIncludes: read.path })).not.toHaveLength(0);
          // Uncaught page errors alone count, because a browser may itself log an error for a
          // reply such as a 503.
          expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
        });
      }
      for (const [kind, answer] of EMPTIES) {
        // The title carries the expected text when there is one, and "nothing said" for reads
        // without `emptySays`.
        test(`${kind}: ${read.emptySays ? `"${read.emptySays}"` : 'nothing said'}`, async ({ page, standin, consoleErrors }) => {
          const host = await read.reach(page, standin, answer);
          await keptSilent(page, read.emptySays);
          await read.shows(host);
          expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
        });
      }
    });
  }
});

/** The exam detail page on the first question of 数学 (710101, not confirmed). */
async function openExamDetail(page: Page): Promise<Locator> {
  const book = await openErrorBook(page);
  await book.locator('.exam-tile').first().tap();
  const subjects = page.locator('errors-summary');
  await pageInPlace(subjects);
  await subjects.locator('.subject-tile').first().tap();
  const list = page.locator('sub-info');
  await pageInPlace(list);
  // The list is a set of slides, so the tap is aimed at the active one; a plain item locator could
  // match several.
  await activeSlide(list).locator('errqs-list-item').tap();
  const detail = page.locator('question-info');
  await pageInPlace(detail);
  return detail;
}

/**
 * The mark is a text here, which the test counts as the wrong type. `satisfies` checks the shape
 * against `Answer` while keeping the literal's own type.
 */
const wrongMark = { status: 200, json: [{ masterInfo: { isMastered: 'known' } }] } satisfies Answer;

test.describe('marks and answer images stay silent when their reads fail', () => {
  test('a failed mark keeps the question as it was, with no message and no indicator left', async ({ page, standin }) => {
    const detail = await openExamDetail(page);
    // `nth` counts from zero, so this is the fourth cell of the bar.
    const known = detail.locator('.bar-cell').nth(3);
    // Gives the running total of mark requests. It keeps growing over the rounds, so each round
    // compares it with its own starting value.
    const marks = async () => (await standin.requests({ method: 'PUT', pathIncludes: '/zs-ctb/setKnown' })).length;
    // All five failures run on the same open question. Each round must leave the cell unpressed,
    // or the next tap would start from a different state.
    for (const [kind, answer] of [...FAILURES, ['a body of the wrong type', wrongMark] as [string, Answer]]) {
      await answerWith(standin, '/zs-ctb/setKnown', answer);
      const before = await marks();
      await known.tap();
      // The browser may send a request again once when its connection closes unanswered.
      await expect.poll(marks, kind).toBeGreaterThan(before);
      await keptSilent(page);
      await expect(known, kind).not.toHaveClass(/pressed/);
    }
    // Counters the mark would have moved are the server's on the way back.
    await standin.faults({ fail: [] });
    await detail.locator('ion-back-button').click();
    await page.locator('sub-info ion-back-button').click();
    // Going back twice, from detail to list to subjects, ends on the tile with the counters. It
    // must read 4 / 12, with whatever space stands around the slash.
    await expect(page.locator('errors-summary .subject-tile').first()).toContainText(/4\s*\/\s*12/);
  });

  for (const [kind, answer] of [...FAILURES, ['areas of the wrong type', { status: 200, json: [null, 7] }] as [string, Answer]]) {
    test(`answer areas answered with ${kind}: no image, no message`, async ({ page, standin, consoleErrors }) => {
      // Set before the detail page opens, so it holds whichever later step makes the read.
      await answerWith(standin, '/kw/ws/examstudentcard/questiongroup/rectangle', answer);
      const detail = await openExamDetail(page);
      // 710102: two subjective sub-questions whose cut-outs come from the answer areas.
      await swipeTo(Touch.on(page), detail, 1);
      // Waits until the areas have been asked for; before that, a missing image would prove
      // nothing about the failed answer.
      await expect.poll(async () => (await standin.requests({ pathIncludes: '/kw/ws/examstudentcard/questiongroup/rectangle' })).length).toBeGreaterThan(0);
      await keptSilent(page);
      await expect(activeSlide(detail).locator('subjectives img')).toHaveCount(0);
      // The stem of question 13 shows that the slide is drawn, so the missing images are not due
      // to an empty slide.
      await expect(activeSlide(detail).locator('.qs-stem')).toContainText('13.');
      expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }
});
