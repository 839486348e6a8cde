import { AnswerCardInfo } from './answer-card-info';
import { AnswerSheetRectangle } from './answer-sheet-rectangle';

/**
 * The image-cut service reads its JSON from one query value: page addresses may hold "&" or "#",
 * so the JSON is encoded once as a whole. The time at the end makes every address new.
 */
function imageCutAddress(base: string, infos: unknown[], tail: string, now: number): string {
  return `${base}/imagecut?answerCardInfos=${encodeURIComponent(JSON.stringify(infos))}${tail}&time=${now}`;
}

/** The whole answer-card page, scaled by the service. */
export function wholePageAddress(base: string, pageUrl: string, now = Date.now()): string {
  return imageCutAddress(base, [{ answerCardUrl: pageUrl }], '&scale=true', now);
}

/** One answer area; a page index outside `urls` leaves the record without `answerCardUrl`. */
export function answerAreaAddress(base: string, urls: readonly string[], rectangle: AnswerSheetRectangle, now = Date.now()): string {
  return imageCutAddress(base, [new AnswerCardInfo(urls[rectangle.answerSheetPageOrder], rectangle)], '', now);
}
