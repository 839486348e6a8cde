import { ListPagesByHost, SharedList } from '../../views/book-slides/list-pages-by-host';
import { QuizErrQuestion } from '../../data/quiz-err-question';

export type SharedQuizList = SharedList<QuizErrQuestion>;

// Apart from the exam lists, so a quiz detail page never takes over an exam list.
const quizLists = new ListPagesByHost<QuizErrQuestion>();

export function registerQuizListPage(host: Element, page: SharedQuizList): void {
  quizLists.register(host, page);
}

export function quizListPageOn(host: Element | null | undefined): SharedQuizList | undefined {
  return quizLists.pageOn(host);
}
