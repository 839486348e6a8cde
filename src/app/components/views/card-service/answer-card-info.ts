import { AnswerSheetRectangle } from './answer-sheet-rectangle';

/** One answer-card page image and the area to cut out of it. */
export class AnswerCardInfo {
  constructor(
    readonly answerCardUrl: string | undefined,
    readonly rectangle: AnswerSheetRectangle,
  ) {}
}
