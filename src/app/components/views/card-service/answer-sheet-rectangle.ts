/** One answer area of a question on the answer sheet; fields beyond these are passed on untouched. */
export interface AnswerSheetRectangle {
  x: number;
  y: number;
  /** Index into the card-mark reply's `urls`. */
  answerSheetPageOrder: number;
  [field: string]: unknown;
}
