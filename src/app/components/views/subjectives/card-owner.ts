import { ExamErrSubQuestion } from '../../data/exam-err-question';

/** Who shows a cut-out: the wrong question and its sub-question whose caption collects the numbers. */
export interface CardOwner {
  errorQuestionId: string | number;
  question: ExamErrSubQuestion;
}

/** Cut-out key ("offline", or x and y of an answer area) to its owner, one map per answer block. */
export type CardMap = Map<string, CardOwner>;
