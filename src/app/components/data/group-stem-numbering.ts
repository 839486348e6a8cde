import { inertTemplate } from './inert-html';

/** A sub-question marker in text. */
const MARKER = /【小题(\d+)】/;
/**
 * A marker as it may stand in HTML: tags or white space may split it, but it never reaches past
 * another bracket, so text before the marker stays.
 */
const LOOSE_MARKER = /【[^【】\r\n]*?小[^【】\r\n]*?】/g;
const TAG = /<[^>]*>/g;
const WHOLE_MARKER = /^【小题(\d+)】$/;

export type QsNoMap = ReadonlyMap<number, string>;

/** The printed number of marker N: the sub-question's own `qsNo`, else the offset plus N. */
function numberText(n: number, offset: number, numbers: QsNoMap): string {
  const qsNo = numbers.get(n);
  return qsNo !== undefined && qsNo !== null && String(qsNo) !== '' ? String(qsNo) : String(offset + n);
}

/** Replaces the first marker of the HTML by its number and a full stop. */
export function compress(html: string, offset: number, numbers: QsNoMap): string {
  const template = inertTemplate(html);
  if (!MARKER.test(template.content.textContent ?? '')) return template.innerHTML;
  const inner = template.innerHTML;
  for (const match of inner.matchAll(LOOSE_MARKER)) {
    const marker = WHOLE_MARKER.exec(match[0].replace(TAG, '').replace(/\s+/g, ''));
    if (!marker) continue;
    const start = match.index;
    template.innerHTML = `${inner.slice(0, start)}${numberText(Number(marker[1]), offset, numbers)}.${inner.slice(start + match[0].length)}`;
    break;
  }
  return template.innerHTML;
}

/** Rewrites every marker of a group stem, deepest element first; ends once a pass changes nothing. */
export function replaceGroupQsNo(html: string, offset: number, numbers: QsNoMap): string {
  // A template, not a div: a table's rows or a row's cells parsed inside a div lose their tags.
  const template = inertTemplate(html);
  const content = template.content;
  while (MARKER.test(content.textContent ?? '')) {
    const before = template.innerHTML;
    let held = false;
    for (const child of Array.from(content.children)) {
      if (!MARKER.test(child.textContent ?? '')) continue;
      held = true;
      // Parsed back in the child's own context, so its rows, options or drawing stay what they were.
      child.innerHTML = replaceGroupQsNo(child.innerHTML, offset, numbers);
    }
    // A marker split across children (or one the children could not rewrite) is taken from here.
    if (!held || template.innerHTML === before) template.innerHTML = compress(template.innerHTML, offset, numbers);
    if (template.innerHTML === before) break;
  }
  return template.innerHTML;
}

/** The leading whole number of a printed number, if any. */
function leadingNumber(qsNo: unknown): number | undefined {
  const lead = /^\s*(\d+)/.exec(qsNo === undefined || qsNo === null ? '' : String(qsNo));
  return lead ? Number(lead[1]) : undefined;
}

/** Serial number to printed number, a later entry of the same serial number winning. */
export function qsNoMapOf(subQuestions: readonly { serialNumber?: unknown; qsNo?: unknown }[]): Map<number, string> {
  const numbers = new Map<number, string>();
  for (const sub of subQuestions) {
    const serial = Number(sub?.serialNumber);
    if (Number.isInteger(serial)) numbers.set(serial, sub.qsNo === undefined || sub.qsNo === null ? '' : String(sub.qsNo));
  }
  return numbers;
}

/** First usable printed number minus the first sub-question's serial number; 0 without one. */
export function groupOffsetOf(subQuestions: readonly { serialNumber?: unknown; qsNo?: unknown }[]): number {
  for (const sub of subQuestions) {
    const lead = leadingNumber(sub?.qsNo);
    if (lead !== undefined && lead !== 0) return lead - (Number(subQuestions[0]?.serialNumber) || 0);
  }
  return 0;
}
