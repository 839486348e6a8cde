const SHEET_PREFIX = 'Zuzoz_Edavo_';

/**
 * The student id printed in an answer sheet's code, as a text of digits, or "" when the text
 * is not a student code.
 */
export function locateStudentIdFromQrCodeResult(text: string): string {
  let candidate: string | undefined = text;
  if (text.startsWith('http://')) {
    const start = text.indexOf('?');
    if (start < 0) {
      candidate = undefined;
    } else {
      const end = text.indexOf('?', start + 1);
      candidate = text.slice(start + 1, end < 0 ? undefined : end);
    }
  }
  if (text.startsWith(SHEET_PREFIX)) {
    const rest = text.slice(SHEET_PREFIX.length);
    const end = rest.indexOf(SHEET_PREFIX);
    candidate = end < 0 ? rest : rest.slice(0, end);
  }
  if (candidate === undefined) return '';
  if (/^\d+$/.test(candidate)) return candidate;
  if (/^\d+[A-Z]$/.test(candidate) || /^\d+#[0-9a-z]+[A-Z]$/.test(candidate)) return /^\d+/.exec(candidate)![0];
  return '';
}
