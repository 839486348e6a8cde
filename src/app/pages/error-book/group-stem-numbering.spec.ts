/*
 * Checks how sub-question markers in a group stem become printed numbers. The cases cover the
 * offset for sub-questions without a number of their own, the map from serial to printed number,
 * and the rewriting of HTML in which tags may split a marker. The rewriting cases build their map
 * with qsNoMapOf, so they exercise both functions together.
 */
import { compress, groupOffsetOf, qsNoMapOf, replaceGroupQsNo } from './group-stem-numbering';

const subs = (...entries: [number, string][]) => entries.map(([serialNumber, qsNo]) => ({ serialNumber, qsNo }));

describe('group-stem numbering', () => {
  it.each([
    ['numbers as printed', subs([1, '13'], [2, '14']), 12],
    ['no whole number anywhere', subs([1, '一'], [2, '']), 0],
    ['first usable number later in the list', subs([1, ''], [2, '12']), 11],
    ['a 0 is passed over', subs([1, '0'], [2, '7(1)']), 6],
    ['no sub-questions', [], 0],
  ])('offset: %s', (_case, list, offset) => {
    // The offset is the first non-zero leading number minus the first entry's serial, wherever
    // that number stands: '12' on entry 2 gives 12 - 1 = 11, and '7(1)' gives 7 - 1 = 6.
    expect(groupOffsetOf(list)).toBe(offset);
  });

  it('maps serial numbers to printed numbers, a later entry winning', () => {
    // Setting an existing Map key keeps its place, so serial 1 stays first with its new value.
    expect([...qsNoMapOf(subs([1, '3'], [2, '4'], [1, '5']))]).toEqual([
      [1, '5'],
      [2, '4'],
    ]);
  });

  it.each([
    ['own numbers', '<p>【小题1】甲</p><p>【小题2】乙</p>', 0, subs([1, '13'], [2, '14']), '<p>13.甲</p><p>14.乙</p>'],
    ['offset 0 without an entry', '<p>【小题2】乙</p>', 0, subs([1, '']), '<p>2.乙</p>'],
    ['offset 11 without an entry', '<p>【小题3】丙</p>', 11, subs([1, ''], [2, '12']), '<p>14.丙</p>'],
    ['marker inside a paragraph keeps the markup around it', '<div><p>读<b>文</b>【小题1】问</p><p>旁</p></div>', 0, subs([1, '5']), '<div><p>读<b>文</b>5.问</p><p>旁</p></div>'],
    ['marker split by a tag', '<p>【<span>小题</span>1】问</p>', 0, subs([1, '13']), '<p>13.问</p>'],
    ['marker split across siblings', '<span>【小</span><span>题2】</span>问', 0, subs([2, '9']), '<span>9.</span>问'],
    ['text before a marker stays', '<p>【材料】阅读下文【小题1】问</p>', 0, subs([1, '13']), '<p>【材料】阅读下文13.问</p>'],
    ['bracketed text that is no marker stays', '<p>【小结】见下【小题1】问</p>', 0, subs([1, '2']), '<p>【小结】见下2.问</p>'],
    ['no markers', '<p>只有题干</p>', 0, subs([1, '1']), '<p>只有题干</p>'],
    ['a number with a dollar sign is written as it is', '<p>【小题1】</p>', 0, subs([1, '$&']), '<p>$&amp;.</p>'],
  ])('%s', (_case, html, offset, list, expected) => {
    expect(replaceGroupQsNo(html, offset, qsNoMapOf(list))).toBe(expected);
  });

  it('ends when a marker cannot be rewritten, leaving it readable', () => {
    // A line break inside the tag that splits the marker: the loose pattern finds nothing.
    const html = '<p>【<span title="a\nb">小题</span>1】问</p><p>【小题2】答</p>';
    // The first paragraph stays the same in both passes. The second is rewritten in pass one; pass
    // two changes nothing, which ends the loop.
    const result = replaceGroupQsNo(html, 0, qsNoMapOf(subs([1, '3'], [2, '4'])));
    expect(result).toContain('4.答');
    expect(result).toContain('小题');
  });

  it('compress rewrites only the first marker', () => {
    expect(compress('【小题1】a【小题2】b', 0, qsNoMapOf(subs([1, '7'], [2, '8'])))).toBe('7.a【小题2】b');
  });
});
