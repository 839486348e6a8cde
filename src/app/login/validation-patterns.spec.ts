/*
 * Tries the shared patterns on sample texts, compiled as whole-text expressions so that a partial
 * match does not count.
 */
import { anchoredPattern, ValidationPatterns } from './validation-patterns';

describe('ValidationPatterns', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('mobile %j matches: %s', (text, expected) => {
    // The mobile pattern carries its own anchors, so this compiles ^^1[0-9]{10}$$, where the
    // doubled anchors simply hold at the same position twice.
    expect(anchoredPattern('mobile').test(text)).toBe(expected);
    // The phone form compiles it with one more pair of anchors; nothing changes.
    expect(new RegExp(`^${ValidationPatterns.mobile}$`).test(text)).toBe(expected);
  });

  // The pattern allows zero digits, so empty text passes; a field that must be filled needs a
  // separate check.
  it.each([
    ['246810', true],
    ['', true],
    ['24681a', false],
    ['2468 10', false],
  ])('number %j matches: %s', (text, expected) => {
    expect(anchoredPattern('number').test(text)).toBe(expected);
  });

  // The lookaheads refuse texts of digits only or letters only, and the counted class then sets
  // alphabet and length: 6 to 20 for password, 3 to 15 for username. So '123456' fails for lacking
  // a letter, 'abc12' for having five characters and 'ab_12' for its underscore.
  it.each([
    ['password', 'abc123', true],
    ['password', 'abcdef', false],
    ['password', '123456', false],
    ['password', 'ab12', false],
    ['password', 'abcde1', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghij0123456789', true],
    ['password', 'abcdefghij0123456789x', false],
    ['password', 'abc 123', false],
    ['username', 'ab1', true],
    ['username', 'abc', false],
    ['username', '123', false],
    ['username', 'a1', false],
    ['username', 'abcdefghij12345', true],
    ['username', 'abcdefghij123456', false],
    ['username', '学生123', false],
    ['username', 'ab_12', false],
  ] as const)('%s %j matches: %s', (key, text, expected) => {
    expect(anchoredPattern(key).test(text)).toBe(expected);
  });
});
