const STUDENT_CODE_MARK = 'Zuzoz_Edavo_';

/**
 * The number a text spells, blanks around it ignored: an empty text gives 0, any text that is
 * not a decimal number gives NaN (no valid id).
 */
function numberOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** Only "http://" addresses are cut at "?"; everything else is taken whole. */
function queryPart(text: string): string {
  if (!text.startsWith('http://')) return text;
  const start = text.indexOf('?');
  if (start < 0) return '';
  const end = text.indexOf('?', start + 1);
  return text.slice(start + 1, end < 0 ? undefined : end);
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

/** The student id that a scanned student code carries; 0 when it carries none, NaN when it is no number. */
export function locateStudentIdFromQrCodeResult(text: string): number {
  const mark = text.indexOf(STUDENT_CODE_MARK);
  if (mark >= 0) {
    const rest = text.slice(mark + STUDENT_CODE_MARK.length);
    const next = rest.indexOf(STUDENT_CODE_MARK);
    return numberOf(next < 0 ? rest : rest.slice(0, next));
  }
  const query = queryPart(text);
  if (query !== '') {
    const value = studentIdPair(query);
    if (value !== undefined) return numberOf(value);
  }
  if (/^\d+$/.test(query)) return Number(query);
  const lettered = /^(\d+)[A-Z]$/.exec(query) ?? /^(\d+)#[0-9a-z]+[A-Z]$/.exec(query);
  if (lettered) return Number(lettered[1]);
  return 0;
}
