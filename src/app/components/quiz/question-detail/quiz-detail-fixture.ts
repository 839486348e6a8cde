/*
 * Builds the quiz detail page over a registered list page, either by hand for tests of its logic
 * or through TestBed for tests of its view. In both cases the list is registered under a host
 * element and the navigation double hands out that element, so the page can find its list while it
 * starts. The modify function passed in plays the server's part and decides how a mark request
 * ends.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { AlertOverlay } from '../../../../framework/overlays/alert-overlay';
import { ModalOverlay } from '../../../../framework/overlays/modal-overlay';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { settled } from '../../../../testing/settled';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { registerQuizListPage } from '../question-list/quiz-list-page-registry';
import { QuizErrQuestionInfoPage } from './quiz-errquestioninfo.page';
import { QuizLoadingService } from './quiz-loading.service';

/**
 * The part of a list page that the detail page is given to work with: the questions, the current
 * index and a way to move the slides.
 */
export interface QuizListBeneath {
  errQuestions: QuizErrQuestion[];
  slidesIndex: number;
  slideTo: (i: number) => void;
  joined?: Subject<void>;
}

/**
 * Unmarked unless a mark is given. The version starts at 1, so a reply with version 2 shows
 * whether it was taken over.
 */
export const quizDetailQuestion = (id: number, masterInfo = ''): QuizErrQuestion => ({
  id,
  masterInfo,
  version: 1,
  qs: { qsNo: '7', stemHtml: '<p>【试题】题</p>', answerHtml: '<p>【小题1】A</p>' },
});

/** The quiz detail page built by hand over a list page, outside a view: its refresh requests go nowhere. */
export async function openQuizDetail(questions: QuizErrQuestion[], modify: (id: unknown, body: unknown) => Observable<unknown>, slidesIndex = 0) {
  const host = document.createElement('quiz-errqueslist');
  const list = { errQuestions: questions, slidesIndex, slideTo: vi.fn() };
  // Has to come before the page starts, because the page looks for its list during ngOnInit.
  registerQuizListPage(host, list);
  // The stack while the page starts: the course page and the list page, the detail not yet on it.
  const stack = [{ element: document.createElement('quiz-subjectlist') }, { element: host }];
  // Index 1 yields the list page's element and index 2 yields undefined, as the detail page itself
  // is not on the stack.
  const nav = { getByIndex: vi.fn(async (index: number) => stack[index]), popToRoot: vi.fn().mockResolvedValue(true) };
  const alerts = new FakeOverlayController();
  const modals = new FakeOverlayController();
  const prompt = new FakePromptService();
  const quizLoading = { showToast: vi.fn().mockResolvedValue(undefined) };
  // A spy around the test's own function, so the id and the body that were sent can be checked
  // afterwards.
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
  // getByIndex answers asynchronously, so the start is awaited before a test gets the page.
  await page.ngOnInit();
  return { page, list, nav, alerts, modals, prompt, quizLoading, api };
}

/** The quiz detail page in a view over a list page. */
export async function showQuizDetail(list: QuizListBeneath, modify: () => Observable<unknown> = () => of({})) {
  // Same arrangement as in openQuizDetail, but the list is the caller's and sits at index 0 of the
  // stack.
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
  // A provider on the component itself takes precedence over one of the testing module, so this
  // double has to be set on the component. "set" replaces its whole provider list, and it must
  // happen before the component is created.
  TestBed.overrideComponent(QuizErrQuestionInfoPage, {
    set: { providers: [{ provide: QuizLoadingService, useValue: { showToast: vi.fn().mockResolvedValue(undefined) } }] },
  });
  const fixture = TestBed.createComponent(QuizErrQuestionInfoPage);
  // The lookup of the list is asynchronous, so the view is left to settle before its elements are
  // queried.
  await settled(fixture);
  return { fixture, host: fixture.nativeElement as HTMLElement };
}
