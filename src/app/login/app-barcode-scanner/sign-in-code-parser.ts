import { STUDENT_CODE_MARK, httpQuery, markedPart, printedIdDigits } from '../../infrastructure/services/student-code-cuts';

/**
 * The number a text spells, blanks around it ignored: an empty text gives 0, any text that is
 * not a decimal number gives NaN (no valid id).
 */
function numberOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

function studentIdPair(query: string): string | undefined {
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key !== 'studentId') continue;
    if (eq < 0) return '';
    const next = piece.indexOf('=', eq + 1);
    return piece.slice(eq + 1, next < 0 ? undefined : next);
  }
  return undefined;
}

/**
 * The student id that a scanned sign-in student code carries; 0 when it carries none, NaN when it
 * is no number. The mark counts anywhere in the text.
 */
export function studentIdOfSignInCode(text: string): number {
  const mark = text.indexOf(STUDENT_CODE_MARK);
  if (mark >= 0) return numberOf(markedPart(text, mark));
  const query = httpQuery(text) ?? '';
  if (query !== '') {
    const value = studentIdPair(query);
    if (value !== undefined) return numberOf(value);
  }
  const digits = printedIdDigits(query);
  return digits === undefined ? 0 : Number(digits);
}
