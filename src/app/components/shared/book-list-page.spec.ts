/*
 * Runs the same tests on the exam and the quiz list page, with an adapter per side for its
 * component, questions, card tap and detail page. Page requests are answered by hand through
 * `reply`, so a test decides the order in which pages come back, fail or come back empty. The
 * first tests drive a page object directly and compare the pages asked with the ids joined. Those
 * on screen render the component and swipe it, to show that the slides and the paging work
 * together.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settled } from '../../../testing/settled';
import { swipeSlides } from '../../../testing/swipe-slides';
import { QUESTION_HTML_SANITIZER } from '../data/question-html-sanitizer';
import { QuestionInfoPage } from '../exam/question-detail/question-info.page';
import { examQuestions, setUpExamList } from '../exam/question-list/exam-list-fixture';
import { listPageOn } from '../exam/question-list/exam-list-page-registry';
import { SubInfoPage } from '../exam/question-list/sub-info.page';
import { QuizErrQuestionInfoPage } from '../quiz/question-detail/quiz-errquestioninfo.page';
import { QuizErrQuesListPage } from '../quiz/question-list/quiz-errqueslist.page';
import { quizListPageOn } from '../quiz/question-list/quiz-list-page-registry';
import { quizQuestions, setUpQuizList } from '../quiz/question-list/quiz-list-fixture';
import { BookListPage } from './book-list-page';

/** What the table needs of one side's list page. */
interface ListSide {
  component: Type<BookListPage<unknown>>;
  /**
   * `pages()` gives the page numbers asked so far, in order and with repeats; `ids()` gives the
   * questions joined to the list. `reply` takes an Error for a failed page, and `on` names the
   * page object to answer when it is not the `page` made here.
   */
  setUp(): {
    page: BookListPage<unknown>;
    nav: { push: ReturnType<typeof vi.fn> };
    host: HTMLElement;
    providers: unknown[];
    pages(): number[];
    ids(): unknown[];
    reply(page: number, list: unknown[] | Error, on?: never): Promise<void>;
  };
  questions(from: number, count: number): unknown[];
  idsOf(from: number, count: number): unknown[];
  /** A tap on a card. */
  tap(page: BookListPage<unknown>): void;
  detail: Type<unknown>;
  listOn(host: Element): unknown;
  /** The text of the first card, as the side shows question 1. */
  firstCard: string;
}

const sides: [string, ListSide][] = [
  [
    'exam',
    {
      component: SubInfoPage as Type<BookListPage<unknown>>,
      setUp: setUpExamList as unknown as ListSide['setUp'],
      questions: examQuestions,
      // The expected ids come from the same builder as the replies, so the two cannot drift apart.
      idsOf: (from, count) => examQuestions(from, count).map((q) => q.errorQuestionId),
      tap: (page) => (page as SubInfoPage).getQuesInfo(),
      detail: QuestionInfoPage,
      listOn: listPageOn,
      firstCard: '1',
    },
  ],
  [
    'quiz',
    {
      component: QuizErrQuesListPage as Type<BookListPage<unknown>>,
      setUp: setUpQuizList as unknown as ListSide['setUp'],
      questions: quizQuestions,
      idsOf: (from, count) => quizQuestions(from, count).map((q) => q.id),
      tap: (page) => (page as QuizErrQuesListPage).goToErrQuestionInfo(),
      detail: QuizErrQuestionInfoPage,
      listOn: quizListPageOn,
      firstCard: '1. 题',
    },
  ],
];

describe.each(sides)('the %s list page', (_side, side) => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('asks a failed page again before new ones, never one under way, and joins pages in page order', async () => {
    const env = side.setUp();
    env.page.ngOnInit();
    await env.reply(1, side.questions(1, 5));
    // With 5 questions the next page is asked from index 5 - 3 = 2 on, so this slide is just far
    // enough.
    env.page.onSlide(2); // page 2
    env.page.onSlide(3); // page 3, while page 2 is under way
    expect(env.pages()).toEqual([1, 2, 3]);
    await env.reply(3, side.questions(11, 5));
    expect(env.ids()).toEqual(side.idsOf(1, 5)); // page 3 waits for page 2
    // The failure leaves page 3 held back: joining it now would put questions 11 to 15 straight
    // after 5.
    await env.reply(2, new Error('数据加载失败'));
    expect(env.page.loads.stateOf(2)).toBe('failed');
    // Page 2 has failed and is the lowest one open, so it goes before page 4.
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2, 4]); // page 2 is under way again
    // Page 2 fills the gap and releases the waiting page 3, so the list grows from 5 to 15 in one
    // go.
    await env.reply(2, side.questions(6, 5));
    expect(env.ids()).toEqual(side.idsOf(1, 15));
  });

  it('asks a failed page again even after a later page came back empty', async () => {
    const env = side.setUp();
    env.page.ngOnInit();
    await env.reply(1, side.questions(1, 5));
    env.page.onSlide(2);
    env.page.onSlide(3);
    // An empty page marks the end of the list, yet page 2 below it is still open and has to stay
    // askable.
    await env.reply(3, []);
    await env.reply(2, new Error('dropped'));
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    await env.reply(2, side.questions(6, 2));
    // Index 6 is the last of 7 questions and well within the asking range, but the end is known
    // and no page has failed, so nothing is asked.
    env.page.onSlide(6);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    expect(env.ids()).toEqual(side.idsOf(1, 7));
  });

  it('a tap on the card takes the slides off and opens the detail; each entry builds them again', () => {
    const env = side.setUp();
    side.tap(env.page);
    // Read straight after the tap with no wait: the slides come off before the push is awaited.
    expect(env.page.showListFlag).toBe(false);
    expect(env.nav.push).toHaveBeenCalledWith(side.detail);
    // Ionic calls this hook on each entry to the page; here it is called by hand.
    env.page.ionViewWillEnter();
    expect(env.page.showListFlag).toBe(true);
    expect(side.listOn(env.host)).toBe(env.page);
  });

  describe('on screen', () => {
    async function show() {
      const env = side.setUp();
      TestBed.configureTestingModule({ providers: env.providers as never[] });
      const fixture = TestBed.createComponent(side.component);
      await fixture.whenStable();
      const answer = async (page: number, list: unknown[]) => {
        // TestBed creates its own page object, so the reply has to be aimed at that one and not at
        // `env.page`.
        await env.reply(page, list, fixture.componentInstance as never);
        await settled(fixture);
      };
      return { env, fixture, host: fixture.nativeElement as HTMLElement, answer };
    }

    it('shows the slides of a page once it came back, and the cards follow the current slide', async () => {
      const { env, fixture, host, answer } = await show();
      // One flag for each slide, true where the card is built; a slide outside the window stays in
      // place without its card.
      const cards = () => Array.from(host.querySelectorAll('.swiper-slide')).map((slide) => slide.querySelector('errqs-list-item') !== null);
      expect(env.pages()).toEqual([1]);
      // A detail page above shows the same list and is told when it grows.
      const joined = vi.fn();
      fixture.componentInstance.joined.subscribe(joined);
      await answer(1, side.questions(1, 4));
      expect(joined).toHaveBeenCalledTimes(1);
      // At index 0 the window holds the current slide and the next; at index 2 further down it
      // holds 1 to 3, one neighbour on either side.
      expect(cards()).toEqual([true, true, false, false]);
      expect(host.querySelector('errqs-list-item')?.textContent).toContain(side.firstCard);
      // As the slides report a change.
      fixture.componentInstance.onSlide(2);
      await fixture.whenStable();
      expect(cards()).toEqual([false, true, true, true]);
      // Index 2 is past the limit of 4 - 3 = 1 for four questions, so the move asked for page 2 as
      // well.
      expect(env.pages()).toEqual([1, 2]);
    });

    it('a swipe asks one page, and the slides its questions add ask none', async () => {
      const { env, fixture, host, answer } = await show();
      await answer(1, side.questions(1, 5));
      // Slide 3 of five is past the limit of 2, so this one swipe asks page 2.
      await swipeSlides(host, 3);
      await settled(fixture);
      expect(env.pages()).toEqual([1, 2]);
      // Six loaded: slide 3 is now one of the last three, but nobody swiped.
      await answer(2, side.questions(6, 1));
      expect(env.pages()).toEqual([1, 2]);
      // With six questions the limit is 3. Slide 4 passes it, and as this is a real swipe page 3
      // is asked.
      await swipeSlides(host, 4);
      await settled(fixture);
      expect(env.pages()).toEqual([1, 2, 3]);
    });
  });
});
