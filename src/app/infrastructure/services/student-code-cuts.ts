/** The mark printed before the student id in both the sign-in student code and the answer-sheet code. */
export const STUDENT_CODE_MARK = 'Zuzoz_Edavo_';

/** What follows the mark found at `at`, up to the next mark. */
export function markedPart(text: string, at: number): string {
  const rest = text.slice(at + STUDENT_CODE_MARK.length);
  const next = rest.indexOf(STUDENT_CODE_MARK);
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Only "http://" addresses are cut: to what stands between their first and next "?", or undefined
 * when they have no "?". Any other text is taken whole.
 */
export function httpQuery(text: string): string | undefined {
  if (!text.startsWith('http://')) return text;
  const start = text.indexOf('?');
  if (start < 0) return undefined;
  const end = text.indexOf('?', start + 1);
  return text.slice(start + 1, end < 0 ? undefined : end);
}

/**
 * The digits of a printed id: digits alone, digits and one capital, or digits, "#", lower-case
 * letters or digits and one capital. Undefined for any other text.
 */
export function printedIdDigits(text: string): string | undefined {
  return (/^(\d+)$/.exec(text) ?? /^(\d+)[A-Z]$/.exec(text) ?? /^(\d+)#[0-9a-z]+[A-Z]$/.exec(text))?.[1];
}
