import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { settled } from '../../../../testing/settled';
import { withoutView } from '../../../../testing/without-view';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { registerListPage } from '../question-list/exam-list-page-registry';
import { QuestionInfoPage } from './question-info.page';

export interface ExamListBeneath {
  errQuestions: ExamErrQuestion[];
  slidesIndex: number;
  slideTo: (i: number) => void;
  joined?: Subject<void>;
}

export const examDetailQuestion = (id: number, isMastered = 'not_confirm'): ExamErrQuestion => ({
  errorQuestionId: id,
  masterInfo: { isMastered },
  version: 1,
  qsInfo: { paperStoreQuestionId: id, qsStem: `<p>${id}</p>`, referenceAnswer: '<p>答</p>' },
});

/** The exam detail page built by hand over a list page, outside a view: its refresh requests go nowhere. */
export async function openExamDetail(list: ExamListBeneath, booklet: unknown, prompt = new FakePromptService()) {
  const host = document.createElement('sub-info');
  registerListPage(host, list);
  // The stack while the detail starts: the subjects, then the list page (the detail is not on it yet).
  const views = [{ element: document.createElement('errors-summary') }, { element: host }];
  const nav = { getByIndex: vi.fn(async (i: number) => views[i]) };
  const session = new SessionRecord();
  session.subjectName = '数学';
  const page = withoutView(() => new QuestionInfoPage(nav as unknown as IonNav, prompt as unknown as PromptService, booklet as ErrorBookletService, session));
  await page.ngOnInit();
  return { page, prompt };
}

/** The exam detail page in a view over a list page. */
export async function showExamDetail(list: ExamListBeneath, booklet: unknown) {
  const host = document.createElement('sub-info');
  registerListPage(host, list);
  const views = [{ element: host }];
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: { getByIndex: async (i: number) => views[i] } },
      { provide: PromptService, useValue: new FakePromptService() },
      { provide: ErrorBookletService, useValue: booklet },
    ],
  });
  const fixture = TestBed.createComponent(QuestionInfoPage);
  await settled(fixture);
  return { fixture, host: fixture.nativeElement as HTMLElement };
}
