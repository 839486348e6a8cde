import { ExamErrQuestion } from '../error-book/exam-err-question';

/** What the detail page takes over from the list page beneath it. */
export interface SharedQuestionList {
  readonly errQuestions: ExamErrQuestion[];
  readonly slidesIndex: number;
  slideTo(index: number): void;
}

// Pages on a navigation stack are known there only by their host elements.
const listPages = new WeakMap<Element, SharedQuestionList>();

export function registerListPage(host: Element, page: SharedQuestionList): void {
  listPages.set(host, page);
}

export function listPageOn(host: Element | null | undefined): SharedQuestionList | undefined {
  return host ? listPages.get(host) : undefined;
}
