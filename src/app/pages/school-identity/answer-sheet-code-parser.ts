import { STUDENT_CODE_MARK, httpQuery, markedPart, printedIdDigits } from '../../infrastructure/services/student-code-cuts';

/**
 * The student id printed in an answer sheet's code, as a text of digits, or "" when the text
 * is not a student code. The mark only counts at the start.
 */
export function studentIdOfAnswerSheetCode(text: string): string {
  const candidate = text.startsWith(STUDENT_CODE_MARK) ? markedPart(text, 0) : httpQuery(text);
  if (candidate === undefined) return '';
  return printedIdDigits(candidate) ?? '';
}
