import { QuizErrQuestion } from '../../data/quiz-err-question';
import { UnsafeHtmlDirective } from '../../views/unsafe-html/unsafe-html.directive';

type Qs = NonNullable<QuizErrQuestion['qs']>;

// A run inside one marker: as short as possible, on one line, never into another marker.
const RUN = '[^【】\\n\\r]*?';
const QUESTION_MARKER = new RegExp(`【${RUN}试题${RUN}】`);

/** The question's HTML as the server delivered it, before the page rewrote it for showing. */
const delivered = new WeakMap<Qs, { stemHtml: Qs['stemHtml']; answerHtml: Qs['answerHtml'] }>();

/** Sanitized, with the book's style filtering applied. */
export function filterStyle(html: string | null | undefined): string {
  return UnsafeHtmlDirective.preparedContainer(html).innerHTML;
}

/** The first question marker ("【试题】", tags allowed inside) becomes the question's number, a point and a space. */
export function replaceQuestionMarker(html: string, qsNo: unknown): string {
  const number = qsNo === undefined || qsNo === null || String(qsNo) === '' ? '' : `${String(qsNo)}. `;
  return html.replace(QUESTION_MARKER, () => number);
}

/** 【小题1】, 【小题2】, … become (1), (2), … in turn, up to the first number that has no marker. */
export function replaceSmallQsNo(html: string): string {
  let result = html;
  for (let n = 1; ; n++) {
    const marker = new RegExp(`【${RUN}小题${RUN}(?<!\\d)${n}(?!\\d)${RUN}】`);
    const next = result.replace(marker, () => `(${n})`);
    if (next === result) return result;
    result = next;
  }
}

/** The literal markers 【小题1】, 【小题2】, … of an answer become (1), (2), … up to the first gap. */
export function replaceSmallQsNo2(html: string): string {
  let result = html;
  for (let n = 1; ; n++) {
    const next = result.replace(`【小题${n}】`, () => `(${n})`);
    if (next === result) return result;
    result = next;
  }
}

/**
 * Rewrites a question's stem and answer in place for showing: styles, numbers, image addresses,
 * then the sanitizer once more over the result, since the numbers are written in from the record.
 * The delivered HTML is kept aside for the record sent back with a mark.
 */
export function rewriteQs(qs: Qs, translateImage: (html: string) => string): void {
  if (!delivered.has(qs)) delivered.set(qs, { stemHtml: qs.stemHtml, answerHtml: qs.answerHtml });
  let stem = filterStyle(qs.stemHtml);
  let answer = filterStyle(qs.answerHtml);
  stem = replaceQuestionMarker(stem, qs.qsNo);
  stem = replaceSmallQsNo(stem);
  stem = translateImage(stem);
  answer = replaceSmallQsNo2(answer);
  answer = translateImage(answer);
  qs.stemHtml = filterStyle(stem);
  qs.answerHtml = filterStyle(answer);
}

/** The record to send back: as held, but with the stem and answer as delivered. */
export function withDeliveredHtml<T extends QuizErrQuestion>(question: T): T {
  const qs = question.qs;
  const original = qs ? delivered.get(qs) : undefined;
  if (!qs || !original) return question;
  return { ...question, qs: { ...qs, ...original } };
}
