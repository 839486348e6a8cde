/*
 * Builds a quiz list page on fakes and returns it with the handles a test needs. Every page
 * request gives back an open Subject, so the test decides when and how it ends. The page has to
 * ask first, usually through ngOnInit, before reply can answer. The same fakes are also returned
 * as providers, for tests that build the page in a view.
 */
import { ElementRef, Provider } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { SessionRecord } from '../../../login/providers/session-record';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizErrQuesListPage } from './quiz-errqueslist.page';
import { QuizQuestionHtmlService } from './quiz-question-html.service';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';

// The page built by hand, outside a view: its refresh requests go nowhere.

export const quizQuestion = (id: number): QuizErrQuestion => ({
  id,
  quiz: { quizName: '周测' },
  qs: { qsNo: String(id), stemHtml: '<p>【试题】题</p>', answerHtml: '' },
});
/**
 * Ids run on from the first: quizQuestions(1, 4) gives 1, 2, 3 and 4.
 */
export const quizQuestions = (from: number, count: number) => Array.from({ length: count }, (_, i) => quizQuestion(from + i));

/** Marks a reply that completes without a value. */
export const DROPPED_REPLY = Symbol('dropped');

/** A quiz list page whose page requests wait until a test answers them. */
export function setUpQuizList() {
  const session = new SessionRecord();
  // The ids are text, as the page parses them itself; its requests then carry the numbers 300002
  // and 14.
  Object.assign(session, { studentId: '300002', subjectId: '14', subjectName: '数学' });
  // One entry per request in the order asked, so a page asked twice appears twice.
  const asked: { page: number; reply: Subject<unknown> }[] = [];
  const api = {
    questionListUsingGET: vi.fn((_student: number, _course: number, page: number) => {
      // A fresh Subject for each request, since one that has completed or failed could not answer
      // a repeated request.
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
  /** Answers the latest request for a page, and waits until the page (or `on`, one built in a view) took it. */
  const reply = async (pageNum: number, list: unknown, on: QuizErrQuesListPage = page) => {
    // Takes the newest request, so after a retry the second one is answered. Replying to a page
    // that was not asked throws here.
    const request = asked.filter((a) => a.page === pageNum).at(-1)!.reply;
    // An Error fails the request and DROPPED_REPLY completes it without a value. Anything else is
    // emitted first, even undefined, which therefore counts as an empty body and not as a dropped
    // reply.
    if (list instanceof Error) request.error(list);
    else if (list === DROPPED_REPLY) request.complete();
    else {
      request.next(list);
      request.complete();
    }
    // The page handles a reply across several awaits, so its state changes after the Subject has
    // completed. Without this wait a test would look too early.
    await vi.waitFor(() => expect(on.loads.stateOf(pageNum)).not.toBe('asked'));
  };
  const providers: Provider[] = [
    { provide: clientToken('IerrorquestionserviceApiInterface'), useValue: api },
    { provide: IonNav, useValue: nav },
    { provide: SessionRecord, useValue: session },
    { provide: PromptService, useValue: prompt },
  ];
  return {
    page,
    session,
    api,
    asked,
    nav,
    host,
    reply,
    prompt,
    providers,
    // Functions rather than values, so each call reads the state at that moment.
    pages: () => asked.map((a) => a.page),
    ids: () => page.errQuestions.map((q) => q.id),
  };
}
