/** What a detail page shows of a question besides its answers, and the id its remarks are kept under. */
export interface QuestionView {
  stem: string;
  referenceAnswer: string;
  questionId: string | number;
}
