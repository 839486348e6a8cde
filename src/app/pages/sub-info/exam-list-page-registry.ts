/*
 * Keeps one registry for lists of ExamErrQuestion: a list page registers under its host element,
 * and a caller holding that element gets the page back.
 */
import { ListPageRegistry, SharedList } from '../book-slides/list-page-registry';
import { ExamErrQuestion } from '../error-book/exam-err-question';

export type SharedQuestionList = SharedList<ExamErrQuestion>;

const examLists = new ListPageRegistry<ExamErrQuestion>();

export function registerListPage(host: Element, page: SharedQuestionList): void {
  examLists.register(host, page);
}

export function listPageOn(host: Element | null | undefined): SharedQuestionList | undefined {
  return examLists.pageOn(host);
}
