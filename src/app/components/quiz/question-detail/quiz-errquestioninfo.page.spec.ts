import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalOverlay } from '../../../../framework/overlays/modal-overlay';
import { AlertOverlay } from '../../../../framework/overlays/alert-overlay';
import { IonNav } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { QuizAnswerCardPage } from '../answer-card/answer-card.page';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { registerQuizListPage } from '../question-list/quiz-list-page-registry';
import { QuizQuestionHtmlService } from '../question-list/quiz-question-html.service';
import { rewriteQs } from '../question-list/quiz-question-rewrite';
import { QuizErrQuestionInfoPage, UNKNOWN } from './quiz-errquestioninfo.page';
import { QuizLoadingService } from './quiz-loading.service';
import { getRightAnswer } from './right-answer';
import { withoutView } from '../../../../testing/without-view';
import { settled } from '../../../../testing/settled';
import { swipeSlides } from '../../../../testing/swipe-slides';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';

// The page built by hand, outside a view: its refresh requests go nowhere.

const question = (id: number, masterInfo = ''): QuizErrQuestion => ({
  id,
  masterInfo,
  version: 1,
  qs: { qsNo: '7', stemHtml: '<p>【试题】题</p>', answerHtml: '<p>【小题1】A</p>' },
});

async function openOver(questions: QuizErrQuestion[], modify: (id: unknown, body: unknown) => Observable<unknown>, slidesIndex = 0) {
  const host = document.createElement('quiz-errqueslist');
  const list = { errQuestions: questions, slidesIndex, slideTo: vi.fn() };
  registerQuizListPage(host, list);
  // The stack while the page starts: the course page and the list page, the detail not yet on it.
  const stack = [{ element: document.createElement('quiz-subjectlist') }, { element: host }];
  const nav = { getByIndex: vi.fn(async (index: number) => stack[index]), popToRoot: vi.fn().mockResolvedValue(true) };
  const alerts = new FakeOverlayController();
  const modals = new FakeOverlayController();
  const prompt = new FakePromptService();
  const quizLoading = { showToast: vi.fn().mockResolvedValue(undefined) };
  const api = { modifyUsingPUT: vi.fn(modify) };
  const session = new SessionRecord();
  session.subjectName = '数学';
  const page = withoutView(
    () =>
      new QuizErrQuestionInfoPage(
        nav as unknown as IonNav,
        alerts as unknown as AlertOverlay,
        quizLoading as unknown as QuizLoadingService,
        prompt as unknown as PromptService,
        modals as unknown as ModalOverlay,
        api as unknown as IerrorquestionserviceApiInterface,
        session,
        new NavigationGuard(),
      ),
  );
  await page.ngOnInit();
  return { page, list, nav, alerts, modals, prompt, quizLoading, api };
}

const httpFailure = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));

describe('QuizErrQuestionInfoPage', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('takes over the list beneath at its slide and keeps the list page at the same index', async () => {
    const questions = [question(1), question(2), question(3)];
    const { page, list } = await openOver(questions, () => of({}), 1);
    expect(page.errQuestions).toBe(questions);
    expect(page.activeErrqs?.id).toBe(2);
    expect([page.subjName, page.bottomBarHeight]).toEqual(['数学', 49]);
    page.onSlide(9);
    expect(list.slideTo).toHaveBeenCalledWith(2);
    expect(page.activeErrqs?.id).toBe(3);
  });

  it('a mark the question already has sends nothing but still closes an open overlay', async () => {
    const { page, api, prompt } = await openOver([question(1, 'KNOW')], () => of({}));
    page.toggleAnswer();
    page.onKnownCell();
    await Promise.resolve();
    expect(api.modifyUsingPUT).not.toHaveBeenCalled();
    expect(prompt.presentLoading).not.toHaveBeenCalled();
    expect([page.showAns, page.showRemark]).toEqual([false, false]);
  });

  it('sends the record with the delivered HTML and the new mark, then takes the reply’s mark and version', async () => {
    const q = question(1, 'UNKNOWN');
    rewriteQs(q.qs!, (html) => new QuizQuestionHtmlService().translateImage(html));
    const { page, api, prompt } = await openOver([q], () => of({ masterInfo: 'KNOW', version: 2 }));
    const sent = page.clickKnown(q);
    expect(q.masterInfo).toBe('KNOW');
    await sent;
    expect(prompt.presentLoading).toHaveBeenCalledWith('加载中...');
    expect(prompt.presentLoading.mock.invocationCallOrder[0]).toBeLessThan(api.modifyUsingPUT.mock.invocationCallOrder[0]);
    const [id, body] = api.modifyUsingPUT.mock.calls[0] as [unknown, QuizErrQuestion];
    expect(id).toBe(1);
    expect(body.masterInfo).toBe('KNOW');
    expect(body.qs).toMatchObject({ stemHtml: '<p>【试题】题</p>', answerHtml: '<p>【小题1】A</p>' });
    expect(q.qs?.stemHtml).toBe('<p>7. 题</p>');
    expect([q.masterInfo, q.version]).toEqual(['KNOW', 2]);
    expect(prompt.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('410: the alert without backdrop close, and "确定" returns to the first page; the new mark stays', async () => {
    const q = question(1, 'UNKNOWN');
    const { page, alerts, nav, quizLoading, prompt } = await openOver([q], httpFailure(410));
    await page.clickKnown(q);
    expect(prompt.dismissLoading).toHaveBeenCalled();
    expect(alerts.last?.options).toMatchObject({ header: '提示', message: '错题信息已更新，将返回主页', backdropDismiss: false });
    expect(alerts.last?.presented).toBe(true);
    await alerts.last!.press('确定');
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(q.masterInfo).toBe('KNOW');
    expect(quizLoading.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', httpFailure(500)],
    ['a network failure', httpFailure(0)],
  ])('%s puts the old mark back and shows the bottom toast', async (_case, modify) => {
    const q = question(1, 'UNKNOWN');
    const { page, quizLoading, alerts, prompt } = await openOver([q], modify);
    await page.clickKnown(q);
    expect(q.masterInfo).toBe('UNKNOWN');
    expect(prompt.dismissLoading).toHaveBeenCalled();
    expect(quizLoading.showToast).toHaveBeenCalledWith('操作失败，请稍后重试', undefined);
    expect(alerts.created).toHaveLength(0);
  });

  it('sends no second mark while one is under way', async () => {
    const reply = new Subject<unknown>();
    const q = question(1, '');
    const { page, api } = await openOver([q], () => reply);
    const first = page.clickKnown(q);
    await vi.waitFor(() => expect(api.modifyUsingPUT).toHaveBeenCalledTimes(1));
    await page.clickUnknown(q);
    expect(api.modifyUsingPUT).toHaveBeenCalledTimes(1);
    reply.next({ masterInfo: 'KNOW', version: 2 });
    reply.complete();
    await first;
    await page.clickUnknown(q);
    expect(api.modifyUsingPUT).toHaveBeenCalledTimes(2);
  });

  it('opens the answer card as a modal with the question', async () => {
    const q = question(1);
    const { page, modals } = await openOver([q], () => of({}));
    await page.showQsCard(q);
    expect(modals.last?.options).toEqual({ component: QuizAnswerCardPage, componentProps: { errq: q } });
    expect(modals.last?.presented).toBe(true);
  });

  it.each([
    ['[C]', 'C'],
    ['[A][B]', 'A[B]'],
    ['AB', 'AB'],
    ['', ''],
    [undefined, ''],
  ])('getRightAnswer(%s) is %s', (stored, shown) => {
    expect(getRightAnswer(stored)).toBe(shown);
  });
});

describe('QuizErrQuestionInfoPage on screen', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  async function show(
    list: { errQuestions: QuizErrQuestion[]; slidesIndex: number; slideTo: (i: number) => void; joined?: Subject<void> },
    modify: () => Observable<unknown> = () => of({}),
  ) {
    const host = document.createElement('quiz-errqueslist');
    registerQuizListPage(host, list);
    const views = [{ element: host }];
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { getByIndex: async (i: number) => views[i] } },
        { provide: AlertOverlay, useValue: new FakeOverlayController() },
        { provide: ModalOverlay, useValue: new FakeOverlayController() },
        { provide: PromptService, useValue: new FakePromptService() },
        { provide: clientToken('IerrorquestionserviceApiInterface'), useValue: { modifyUsingPUT: vi.fn(modify) } },
      ],
    });
    TestBed.overrideComponent(QuizErrQuestionInfoPage, {
      set: { providers: [{ provide: QuizLoadingService, useValue: { showToast: vi.fn().mockResolvedValue(undefined) } }] },
    });
    const fixture = TestBed.createComponent(QuizErrQuestionInfoPage);
    await settled(fixture);
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('shows the list beneath, and the questions its pages add later', async () => {
    const list = { errQuestions: [question(1)], slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
    const { fixture, host } = await show(list);
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(1);
    list.errQuestions.push(question(2));
    list.joined.next();
    await fixture.whenStable();
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(2);
  });

  it('a mark shows at once, and a failed one puts the old one back on its cell', async () => {
    const reply = new Subject<unknown>();
    const { fixture, host } = await show({ errQuestions: [question(1, UNKNOWN)], slidesIndex: 0, slideTo: vi.fn() }, () => reply);
    const pressed = () => Array.from(host.querySelectorAll('.bar-cell.pressed')).map((cell) => cell.textContent?.trim());
    host.querySelectorAll<HTMLButtonElement>('.bar-cell')[3].click();
    await settled(fixture);
    expect(pressed()).toEqual(['已会']);
    reply.error(new HttpErrorResponse({ status: 500 }));
    await settled(fixture);
    expect(pressed()).toEqual(['不会']);
  });

  it('a swipe moves the list page once, and the slides its pages add move it not at all', async () => {
    const list = { errQuestions: [1, 2, 3, 4, 5].map((id) => question(id)), slidesIndex: 0, slideTo: vi.fn(), joined: new Subject<void>() };
    const { fixture, host } = await show(list);
    await swipeSlides(host, 3);
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3]]);
    list.errQuestions.push(question(6));
    list.joined.next();
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3]]);
    await swipeSlides(host, 4);
    await settled(fixture);
    expect(list.slideTo.mock.calls).toEqual([[3], [4]]);
  });

  it.each([
    ['without qs', { id: 1, masterInfo: '' }, '点击查看我的答题卡'],
    ['without optionCount', question(1), '点击查看我的答题卡'],
    ['with optionCount 0', { ...question(1), qs: { ...question(1).qs, optionCount: 0 } }, '点击查看我的答题卡'],
    ['objective', { ...question(1), qs: { ...question(1).qs, optionCount: 4, rightObjectiveAnswer: '[C]', stuObjectiveAnswer: 'B' } }, '正确答案：C'],
  ])('a question %s shows the heading and its answer or the card link', async (_case, q, shown) => {
    const { host } = await show({ errQuestions: [q as QuizErrQuestion], slidesIndex: 0, slideTo: vi.fn() });
    const answer = host.querySelector('.my-answer');
    expect(answer?.querySelector('.auto-tag')?.textContent).toBe('我的作答');
    expect(answer?.textContent).toContain(shown);
    expect(answer?.querySelectorAll('.card-link')).toHaveLength(shown === '点击查看我的答题卡' ? 1 : 0);
  });
});
