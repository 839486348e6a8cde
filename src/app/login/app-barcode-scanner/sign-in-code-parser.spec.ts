import { studentIdOfSignInCode } from './sign-in-code-parser';

describe('studentIdOfSignInCode', () => {
  it.each([
    // The student-code mark, anywhere, up to the next mark.
    ['Zuzoz_Edavo_20260001', 20260001],
    ['xyz://print?Zuzoz_Edavo_20260001', 20260001],
    ['Zuzoz_Edavo_12Zuzoz_Edavo_34', 12],
    ['Zuzoz_Edavo_ 77 ', 77],
    ['Zuzoz_Edavo_', 0],
    ['Zuzoz_Edavo_12ab', NaN],
    // http addresses: the query between the first and the next "?".
    ['http://s.example/q?studentId=42', 42],
    ['http://s.example/q?a=1&studentId=43&b=2', 43],
    ['http://s.example/q?a=1&studentId=44?rest&studentId=9', 44],
    ['http://s.example/q?studentId=45=extra', 45],
    ['http://s.example/q', 0],
    ['http://s.example/q?studentid=46', 0],
    // https is not cut at "?": the pair only counts after the first "&".
    ['https://s.example/q?studentId=47', 0],
    ['https://s.example/q?x=1&studentId=48', 48],
    // Bare query texts.
    ['a=1&studentId=49', 49],
    ['studentId=50&a=1', 50],
    ['studentId=', 0],
    ['studentId=abc', NaN],
    // Digits, digits with one capital, digits "#" lower-case/digits and one capital.
    ['20260002', 20260002],
    ['20260003A', 20260003],
    ['20260004AB', 0],
    ['20260005#ab12Z', 20260005],
    ['20260006#AB1Z', 0],
    ['20260007#Z', 0],
    ['', 0],
    ['hello', 0],
  ])('%j gives %d', (text, id) => {
    expect(studentIdOfSignInCode(text)).toBe(id);
  });
});
