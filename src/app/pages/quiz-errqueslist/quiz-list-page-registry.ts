import { QuizErrQuestion } from '../error-book/quiz-err-question';

/** What the quiz detail page takes over from the list page beneath it. */
export interface SharedQuizList {
  readonly errQuestions: QuizErrQuestion[];
  readonly slidesIndex: number;
  slideTo(index: number): void;
}

// Pages on a navigation stack are known there only by their host elements.
const listPages = new WeakMap<Element, SharedQuizList>();

export function registerQuizListPage(host: Element, page: SharedQuizList): void {
  listPages.set(host, page);
}

export function quizListPageOn(host: Element | null | undefined): SharedQuizList | undefined {
  return host ? listPages.get(host) : undefined;
}
