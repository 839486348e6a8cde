/*
 * Runs the same tests on the exam and the quiz detail page, each reached through an adapter that
 * hides its question type and fixture. Tests of state and toggles open a page built by hand over a
 * list object; those on screen render it and look at the slides. In both, the list object plays
 * the page beneath: the detail reads its array and index, and its slideTo spy shows what the
 * detail reports back.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { settled } from '../../../testing/settled';
import { swipeSlides } from '../../../testing/swipe-slides';
import { QUESTION_HTML_SANITIZER } from '../data/question-html-sanitizer';
import { examDetailQuestion, openExamDetail, showExamDetail } from '../exam/question-detail/exam-detail-fixture';
import { ExamErrQuestion } from '../data/exam-err-question';
import { QuizErrQuestion } from '../data/quiz-err-question';
import { openQuizDetail, quizDetailQuestion, showQuizDetail } from '../quiz/question-detail/quiz-detail-fixture';
import { BookDetailPage } from './book-detail-page';

/**
 * The part of a list page that a detail reads or calls. Without `joined` the page still opens, but
 * nothing tells it to check again when the array grows.
 */
interface ListBeneath {
  errQuestions: unknown[];
  slidesIndex: number;
  slideTo: ReturnType<typeof vi.fn>;
  joined?: Subject<void>;
}

/** What the table needs of one side's detail page. */
interface DetailSide {
  question(id: number): unknown;
  idOf(question: unknown): unknown;
  /** Built by hand over a list page at `slidesIndex`; its marks come back empty at once. */
  open(questions: unknown[], slidesIndex: number): Promise<{ page: BookDetailPage<unknown>; list: ListBeneath }>;
  show(list: ListBeneath): Promise<{ fixture: ComponentFixture<unknown>; host: HTMLElement }>;
}

/**
 * Each row gives the side's name for the test titles and its adapter; a test body stays free of
 * side-specific types by going through `question` and `idOf`.
 */
const sides: [string, DetailSide][] = [
  [
    'exam',
    {
      question: examDetailQuestion,
      idOf: (q) => (q as ExamErrQuestion | undefined)?.errorQuestionId,
      async open(questions, slidesIndex) {
        const list = { errQuestions: questions as ExamErrQuestion[], slidesIndex, slideTo: vi.fn() };
        // Both marks resolve at once, so the taps on 不会 and 已会 further down have something to
        // call.
        const booklet = { setKnown: vi.fn().mockResolvedValue(undefined), setUnKnown: vi.fn().mockResolvedValue(undefined) };
        const { page } = await openExamDetail(list, booklet);
        return { page: page as BookDetailPage<unknown>, list };
      },
      show: (list) => showExamDetail(list as never, {}),
    },
  ],
  [
    'quiz',
    {
      question: quizDetailQuestion,
      idOf: (q) => (q as QuizErrQuestion | undefined)?.id,
      async open(questions, slidesIndex) {
        const { page, list } = await openQuizDetail(questions as QuizErrQuestion[], () => of({}), slidesIndex);
        return { page: page as BookDetailPage<unknown>, list };
      },
      show: (list) => showQuizDetail(list as never),
    },
  ],
];

describe.each(sides)('the %s detail page', (_side, side) => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('takes over the list beneath at its slide, and keeps the list page at the same index', async () => {
    const questions = [1, 2, 3].map((id) => side.question(id));
    const { page, list } = await side.open(questions, 1);
    // Identity matters here, not equal content: a copy would miss the questions that the list page
    // pushes later.
    expect(page.errQuestions).toBe(questions);
    expect(side.idOf(page.activeErrqs)).toBe(2);
    expect([page.subjName, page.bottomBarHeight]).toEqual(['数学', 49]);
    // Index 7 lies past the three questions, so it is clamped to 3 - 1 = 2, and the list page is
    // sent the clamped index rather than the raw one.
    page.onSlide(7);
    expect(list.slideTo).toHaveBeenCalledWith(2);
    expect(side.idOf(page.activeErrqs)).toBe(3);
  });

  // Each row gives the taps in order, then the expected answer and remark flags. A toggle flips
  // its own overlay and always shuts the other, so 解析 then 备注 goes from [true, false] to [false,
  // true]; the mark cells shut both whichever was open.
  it.each<[string, ('解析' | '备注' | '不会' | '已会')[], [boolean, boolean]]>([
    ['解析 opens the answer', ['解析'], [true, false]],
    ['a second 解析 closes it', ['解析', '解析'], [false, false]],
    ['备注 while 解析 shows swaps them', ['解析', '备注'], [false, true]],
    ['a second 备注 closes the remarks', ['解析', '备注', '备注'], [false, false]],
    ['解析 while 备注 shows swaps them', ['备注', '解析'], [true, false]],
    ['不会 closes both', ['解析', '不会'], [false, false]],
    ['已会 closes both', ['备注', '已会'], [false, false]],
  ])('overlays: %s', async (_name, taps, [showAns, showRemark]) => {
    const { page } = await side.open([side.question(1)], 0);
    // The keys are the labels used in the rows, so a row reads as the student's taps.
    const cell = { 解析: () => page.toggleAnswer(), 备注: () => page.toggleRemark(), 不会: () => page.onUnknownCell(), 已会: () => page.onKnownCell() };
    taps.forEach((tap) => cell[tap]());
    expect([page.showAns, page.showRemark]).toEqual([showAns, showRemark]);
  });

  describe('on screen', () => {
    it('shows the list beneath, and the questions its pages add later', async () => {
      const list = { errQuestions: [side.question(1)], slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
      const { fixture, host } = await side.show(list);
      expect(host.querySelectorAll('.swiper-slide')).toHaveLength(1);
      // The push changes the array in place and signals nothing by itself; the `joined` event on
      // the next line is what marks the page for checking.
      list.errQuestions.push(side.question(2));
      list.joined.next();
      await fixture.whenStable();
      expect(host.querySelectorAll('.swiper-slide')).toHaveLength(2);
    });

    it('a swipe moves the list page once, and the slides its pages add move it not at all', async () => {
      const list = { errQuestions: [1, 2, 3, 4, 5].map((id) => side.question(id)), slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
      const { fixture, host } = await side.show(list);
      await swipeSlides(host, 3);
      await settled(fixture);
      // The full call list is compared, so a second report of the same swipe would fail too.
      expect(list.slideTo.mock.calls).toEqual([[3]]);
      // Adding a slide makes the slider update itself; that must not be taken for a swipe and move
      // the list page.
      list.errQuestions.push(side.question(6));
      list.joined.next();
      await settled(fixture);
      expect(list.slideTo.mock.calls).toEqual([[3]]);
      // A further swipe shows that the slides still report after the update, and that the added
      // question did not shift the index.
      await swipeSlides(host, 4);
      await settled(fixture);
      expect(list.slideTo.mock.calls).toEqual([[3], [4]]);
    });
  });
});
