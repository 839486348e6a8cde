import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { SessionRecord } from '../../../login/providers/session-record';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizErrQuestionInfoPage } from '../question-detail/quiz-errquestioninfo.page';
import { QuizErrQuesListPage } from './quiz-errqueslist.page';
import { quizListPageOn } from './quiz-list-page-registry';
import { QuizQuestionHtmlService } from './quiz-question-html.service';
import { settled } from '../../../../testing/settled';
import { swipeSlides } from '../../../../testing/swipe-slides';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';

// The page built by hand, outside a view: its refresh requests go nowhere.

const question = (id: number): QuizErrQuestion => ({ id, quiz: { quizName: '周测' }, qs: { qsNo: String(id), stemHtml: '<p>【试题】题</p>', answerHtml: '' } });
const questions = (from: number, count: number) => Array.from({ length: count }, (_, i) => question(from + i));

/** Marks a reply that completes without a value. */
const DROPPED_REPLY = Symbol('dropped');

function setUp() {
  const session = new SessionRecord();
  Object.assign(session, { studentId: '300002', subjectId: '14', subjectName: '数学' });
  const asked: { page: number; reply: Subject<unknown> }[] = [];
  const api = {
    questionListUsingGET: vi.fn((_student: number, _course: number, page: number) => {
      const reply = new Subject<unknown>();
      asked.push({ page, reply });
      return reply;
    }),
  };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const host = document.createElement('quiz-errqueslist');
  const prompt = new FakePromptService();
  const page = withoutView(
    () =>
      new QuizErrQuesListPage(
        api as unknown as IerrorquestionserviceApiInterface,
        nav as unknown as IonNav,
        new QuizQuestionHtmlService(),
        session,
        new ElementRef(host),
        new NavigationGuard(),
        prompt as unknown as PromptService,
      ),
  );
  const reply = async (pageNum: number, list: unknown) => {
    const request = asked.filter((a) => a.page === pageNum).at(-1)!.reply;
    if (list instanceof Error) request.error(list);
    else if (list === DROPPED_REPLY) request.complete();
    else {
      request.next(list);
      request.complete();
    }
    await vi.waitFor(() => expect(page.loads.stateOf(pageNum)).not.toBe('asked'));
  };
  return { page, session, api, asked, nav, host, reply, prompt, pages: () => asked.map((a) => a.page), ids: () => page.errQuestions.map((q) => q.id) };
}

describe('QuizErrQuesListPage', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('asks page 1 of ten with the session’s integers and rewrites each question as its page arrives', async () => {
    const env = setUp();
    env.page.ngOnInit();
    expect(env.page.subjNm).toBe('数学');
    expect(env.api.questionListUsingGET).toHaveBeenCalledWith(300002, 14, 1, 10);
    await env.reply(1, [question(7), { id: 8, quiz: { quizName: '周测' } }]);
    expect(env.page.errQuestions[0].qs?.stemHtml).toBe('<p>7. 题</p>');
    expect(env.page.errQuestions[1]).toEqual({ id: 8, quiz: { quizName: '周测' } });
  });

  it('four on page 1: index 0 asks nothing, index 1 asks page 2; an empty page 2 ends it for good', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 4));
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1]);
    env.page.onSlide(1);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.slidesIndex).toBe(1);
    await env.reply(2, []);
    env.page.onSlide(2);
    env.page.onSlide(3);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.hasNext).toBe(false);
  });

  it('ten on page 1: page 2 is asked at index 7, not 6', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 10));
    env.page.onSlide(6);
    expect(env.pages()).toEqual([1]);
    env.page.onSlide(7);
    expect(env.pages()).toEqual([1, 2]);
  });

  it('asks a failed page again, never one under way, and joins pages in page order', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 4));
    env.page.onSlide(1); // page 2
    env.page.onSlide(2); // page 3 while page 2 is under way
    expect(env.pages()).toEqual([1, 2, 3]);
    await env.reply(3, questions(21, 2));
    expect(env.ids()).toEqual([1, 2, 3, 4]);
    await env.reply(2, new Error('500'));
    env.page.onSlide(3);
    env.page.onSlide(3);
    expect(env.pages()).toEqual([1, 2, 3, 2, 4]);
    await env.reply(2, questions(11, 10));
    expect(env.ids()).toEqual([1, 2, 3, 4, ...questions(11, 10).map((q) => q.id), 21, 22]);
  });

  it.each<[string, unknown, string[]]>([
    ['a reply that is not a list', { error: 'x' }, ['数据加载失败，请重试!']],
    ['a list of texts', ['题'], ['数据加载失败，请重试!']],
    ['a failed request', new Error('502'), ['数据加载失败，请重试!']],
    ['a reply dropped for maintenance', DROPPED_REPLY, []],
  ])('%s leaves the page to be asked again, told unless maintenance took it', async (_case, body, toasts) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, body);
    expect(env.page.loads.stateOf(1)).toBe('failed');
    expect(env.prompt.toasts).toEqual(toasts);
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1, 1]);
  });

  it.each([
    ['an empty body', undefined],
    ['an empty list', []],
  ])('%s on page 1 ends the list without a word', async (_case, body) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, body);
    expect([env.page.hasNext, env.page.errQuestions.length, env.prompt.toasts]).toEqual([false, 0, []]);
  });

  it('a later page that fails is told too, and the list keeps what it had', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 4));
    env.page.onSlide(1);
    await env.reply(2, new Error('500'));
    expect([env.ids(), env.prompt.toasts]).toEqual([[1, 2, 3, 4], ['数据加载失败，请重试!']]);
  });

  it('a tap takes the slides off and opens the detail; each entry builds them again', () => {
    const env = setUp();
    env.page.goToErrQuestionInfo();
    expect(env.page.showListFlag).toBe(false);
    expect(env.nav.push).toHaveBeenCalledWith(QuizErrQuestionInfoPage);
    env.page.ionViewWillEnter();
    expect(env.page.showListFlag).toBe(true);
    expect(quizListPageOn(env.host)).toBe(env.page);
  });
});

describe('QuizErrQuesListPage on screen', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('shows the slides of a page once it came back, and the cards follow the current slide', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: clientToken('IerrorquestionserviceApiInterface'), useValue: env.api },
        { provide: IonNav, useValue: env.nav },
        { provide: SessionRecord, useValue: env.session },
        { provide: PromptService, useValue: env.prompt },
      ],
    });
    const fixture = TestBed.createComponent(QuizErrQuesListPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const cards = () => Array.from(host.querySelectorAll('.swiper-slide')).map((slide) => slide.querySelector('errqs-list-item') !== null);
    // A detail page above shows the same list and is told when it grows.
    const joined = vi.fn();
    fixture.componentInstance.joined.subscribe(joined);
    env.asked[0].reply.next(questions(1, 4));
    env.asked[0].reply.complete();
    await vi.waitFor(() => expect(fixture.componentInstance.loads.stateOf(1)).toBe('in'));
    await fixture.whenStable();
    expect(joined).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([true, true, false, false]);
    expect(host.querySelector('errqs-list-item')?.textContent).toContain('1. 题');
    // As the slides report a change.
    fixture.componentInstance.onSlide(2);
    await fixture.whenStable();
    expect(cards()).toEqual([false, true, true, true]);
  });

  it('a swipe asks one page, and the slides its questions add ask none', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: clientToken('IerrorquestionserviceApiInterface'), useValue: env.api },
        { provide: IonNav, useValue: env.nav },
        { provide: SessionRecord, useValue: env.session },
      ],
    });
    const fixture = TestBed.createComponent(QuizErrQuesListPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const reply = async (page: number, list: QuizErrQuestion[]) => {
      const request = env.asked.find((a) => a.page === page)!.reply;
      request.next(list);
      request.complete();
      await vi.waitFor(() => expect(fixture.componentInstance.loads.stateOf(page)).toBe('in'));
      await settled(fixture);
    };
    await reply(1, questions(1, 5));
    await swipeSlides(host, 3);
    await settled(fixture);
    expect(env.pages()).toEqual([1, 2]);
    // Six loaded: slide 3 is now one of the last three, but nobody swiped.
    await reply(2, questions(6, 1));
    expect(env.pages()).toEqual([1, 2]);
    await swipeSlides(host, 4);
    await settled(fixture);
    expect(env.pages()).toEqual([1, 2, 3]);
  });
});
