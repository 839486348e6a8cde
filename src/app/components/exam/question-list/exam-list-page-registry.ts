import { ListPagesByHost, SharedList } from '../../views/book-slides/list-pages-by-host';
import { ExamErrQuestion } from '../../data/exam-err-question';

export type SharedQuestionList = SharedList<ExamErrQuestion>;

// Apart from the quiz lists, so an exam detail page never takes over a quiz list.
const examLists = new ListPagesByHost<ExamErrQuestion>();

export function registerListPage(host: Element, page: SharedQuestionList): void {
  examLists.register(host, page);
}

export function listPageOn(host: Element | null | undefined): SharedQuestionList | undefined {
  return examLists.pageOn(host);
}
