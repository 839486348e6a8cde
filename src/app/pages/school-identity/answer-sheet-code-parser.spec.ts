/*
 * Pins down which scanned texts give a student id and which give an empty text. Two tables feed
 * the same parser: accepted forms with the digits expected, then texts that must be turned away.
 */
import { studentIdOfAnswerSheetCode } from './answer-sheet-code-parser';

describe('studentIdOfAnswerSheetCode', () => {
  it.each([
    ['digits alone', '12345', '12345'],
    ['the sheet prefix', 'Zuzoz_Edavo_12345', '12345'],
    ['the sheet prefix repeated', 'Zuzoz_Edavo_12345Zuzoz_Edavo_999', '12345'],
    ['a link with the id after its first "?"', 'http://sheet.example/s?12345', '12345'],
    ['a link with the id between two "?"', 'http://sheet.example/s?12345?page=2', '12345'],
    ['digits and one capital', '12345A', '12345'],
    ['digits, "#", letters or digits and a capital', '12345#ab9cZ', '12345'],
    ['the sheet prefix with a page mark', 'Zuzoz_Edavo_12345#p2Q', '12345'],
  ])('reads %s', (_case, text, id) => {
    // toBe does not convert, so the id must come back as text: the number 12345 would fail here.
    expect(studentIdOfAnswerSheetCode(text)).toBe(id);
  });

  // Several rows sit one detail away from an accepted form: "12345A" is read, "12345a" is not.
  it.each([
    ['digits and a lower-case letter', '12345a'],
    ['digits and two capitals', '12345AB'],
    ['a link without "?"', 'http://sheet.example/s/12345'],
    ['a link whose query is a studentId pair', 'http://sheet.example/s?studentId=12345'],
    ['a secure link', 'https://sheet.example/s?12345'],
    ['"#" without a final capital', '12345#abc'],
    ['an empty text', ''],
    ['words', '学生码'],
  ])('gives "" for %s', (_case, text) => {
    expect(studentIdOfAnswerSheetCode(text)).toBe('');
  });
});
