/*
 * Builds an exam list page on test doubles and leaves each page request pending until a test
 * answers it. The page asks the booklet double, which stores the promise's settlers; reply() then
 * settles one of them and lets the page's handlers run. The same doubles are also offered as
 * providers, for tests that let TestBed create the page.
 */
import { ElementRef, Provider } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { SubInfoPage } from './sub-info.page';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';

// The page built by hand, outside a view: its refresh requests go nowhere.

export const examQuestion = (id: number): ExamErrQuestion => ({ errorQuestionId: id, qsInfo: { paperStoreQuestionId: id, stemWithQsno: `<p>${id}</p>` } });
/**
 * Consecutive ids: examQuestions(6, 5) gives questions 6 to 10.
 */
export const examQuestions = (from: number, count: number) => Array.from({ length: count }, (_, i) => examQuestion(from + i));

/**
 * One request still to be answered, with the functions that settle its promise.
 */
interface Asked {
  page: number;
  resolve(list: ExamErrQuestion[]): void;
  reject(error: unknown): void;
}

/** An exam list page whose page requests wait until a test answers them. */
export function setUpExamList() {
  const session = new SessionRecord();
  session.subjectName = '数学';
  const asked: Asked[] = [];
  const booklet = {
    getSubInfo: vi.fn(
      (page: number) =>
        new Promise<ExamErrQuestion[]>((resolve, reject) => {
          // The promise executor runs synchronously, so a request is on record as soon as the page
          // has made it.
          asked.push({ page, resolve, reject });
        }),
    ),
  };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const host = document.createElement('sub-info');
  const page = withoutView(
    () =>
      new SubInfoPage(
        nav as unknown as IonNav,
        {} as FolderService,
        booklet as unknown as ErrorBookletService,
        session,
        new ElementRef(host),
        new NavigationGuard(),
      ),
  );
  const reply = async (pageNum: number, list: ExamErrQuestion[] | Error) => {
    // Takes the latest request for that page number, so after requests 1, 2, 2 a reply to page 2
    // settles the third. The page must have been asked for beforehand.
    const request = asked.filter((a) => a.page === pageNum).at(-1)!;
    if (list instanceof Error) request.reject(list);
    else request.resolve(list);
    // Settling a promise merely queues the page's handler; these yields let it run before reply()
    // finishes.
    await Promise.resolve();
    await Promise.resolve();
  };
  const providers: Provider[] = [
    { provide: IonNav, useValue: nav },
    { provide: FolderService, useValue: {} },
    { provide: ErrorBookletService, useValue: booklet },
    { provide: SessionRecord, useValue: session },
  ];
  return {
    page,
    session,
    booklet,
    nav,
    host,
    asked,
    reply,
    providers,
    // A function, so that it reads the requests at the moment of the call.
    pages: () => asked.map((a) => a.page),
    ids: () => page.errQuestions.map((q) => q.errorQuestionId),
  };
}
