/*
 * Checks how 【小题n】 markers in the stem of a question group turn into printed numbers. The tests
 * derive an offset and a number map from short sub-question lists and mostly compare the complete
 * HTML, so damaged markup fails just like a wrong number. The map decides where it has a number
 * for the marker; otherwise the offset is added to the marker's own number.
 */
import { compress, groupOffsetOf, qsNoMapOf, replaceGroupQsNo } from './group-stem-numbering';

const subs = (...entries: [number, string][]) => entries.map(([serialNumber, qsNo]) => ({ serialNumber, qsNo }));

describe('group-stem numbering', () => {
  // The expected offset is one less than the first usable number: '13' gives 12, and '7(1)' is
  // read as 7 and gives 6. Empty text, '一' and '0' are passed over.
  it.each([
    ['numbers as printed', subs([1, '13'], [2, '14']), 12],
    ['no whole number anywhere', subs([1, '一'], [2, '']), 0],
    ['first usable number later in the list', subs([1, ''], [2, '12']), 11],
    ['a 0 is passed over', subs([1, '0'], [2, '7(1)']), 6],
    ['no sub-questions', [], 0],
  ])('offset: %s', (_case, list, offset) => {
    expect(groupOffsetOf(list)).toBe(offset);
  });

  it('maps serial numbers to printed numbers, a later entry winning', () => {
    // A `Map` keeps a key's first position when it is set again, so 1 stays in front although its
    // value comes from the last entry.
    expect([...qsNoMapOf(subs([1, '3'], [2, '4'], [1, '5']))]).toEqual([
      [1, '5'],
      [2, '4'],
    ]);
  });

  // With offset 11 and no entry for 3, the marker becomes 3 + 11 = 14. A marker split by tags is
  // replaced where it begins, and its remaining pieces disappear. In the last row the `&amp;`
  // comes from writing the text out as HTML; the `$&` itself is not taken as a replacement
  // pattern.
  it.each([
    ['own numbers', '<p>【小题1】甲</p><p>【小题2】乙</p>', 0, subs([1, '13'], [2, '14']), '<p>13.甲</p><p>14.乙</p>'],
    ['offset 0 without an entry', '<p>【小题2】乙</p>', 0, subs([1, '']), '<p>2.乙</p>'],
    ['offset 11 without an entry', '<p>【小题3】丙</p>', 11, subs([1, ''], [2, '12']), '<p>14.丙</p>'],
    [
      'marker inside a paragraph keeps the markup around it',
      '<div><p>读<b>文</b>【小题1】问</p><p>旁</p></div>',
      0,
      subs([1, '5']),
      '<div><p>读<b>文</b>5.问</p><p>旁</p></div>',
    ],
    ['marker split by a tag', '<p>【<span>小题</span>1】问</p>', 0, subs([1, '13']), '<p>13.问</p>'],
    ['marker split across siblings', '<span>【小</span><span>题2】</span>问', 0, subs([2, '9']), '<span>9.</span>问'],
    ['text before a marker stays', '<p>【材料】阅读下文【小题1】问</p>', 0, subs([1, '13']), '<p>【材料】阅读下文13.问</p>'],
    ['bracketed text that is no marker stays', '<p>【小结】见下【小题1】问</p>', 0, subs([1, '2']), '<p>【小结】见下2.问</p>'],
    ['no markers', '<p>只有题干</p>', 0, subs([1, '1']), '<p>只有题干</p>'],
    ['a number with a dollar sign is written as it is', '<p>【小题1】</p>', 0, subs([1, '$&']), '<p>$&amp;.</p>'],
  ])('%s', (_case, html, offset, list, expected) => {
    expect(replaceGroupQsNo(html, offset, qsNoMapOf(list))).toBe(expected);
  });

  // Markers inside parts that only parse within their parents: the parts stay, only the markers change.
  it.each([
    [
      'table cells',
      '<table border="1"><tbody><tr><td>【小题1】甲</td><td>乙</td></tr><tr><td>【小题2】丙</td><td>丁</td></tr></tbody></table>',
      '<table border="1"><tbody><tr><td>13.甲</td><td>乙</td></tr><tr><td>14.丙</td><td>丁</td></tr></tbody></table>',
    ],
    [
      'header cells, caption and column groups',
      '<table><caption>表</caption><colgroup><col span="2"></colgroup><thead><tr><th>【小题1】</th><th>【小题2】</th></tr></thead></table>',
      '<table><caption>表</caption><colgroup><col span="2"></colgroup><thead><tr><th>13.</th><th>14.</th></tr></thead></table>',
    ],
    ['list items', '<ol><li>【小题1】甲</li><li>【小题2】乙</li></ol>', '<ol><li>13.甲</li><li>14.乙</li></ol>'],
    [
      'options',
      '<select><option value="a">【小题1】甲</option><optgroup label="g"><option>【小题2】乙</option></optgroup></select>',
      '<select><option value="a">13.甲</option><optgroup label="g"><option>14.乙</option></optgroup></select>',
    ],
    ['definitions', '<dl><dt>词</dt><dd>【小题1】甲</dd><dd>【小题2】乙</dd></dl>', '<dl><dt>词</dt><dd>13.甲</dd><dd>14.乙</dd></dl>'],
    [
      'a table inside a cell',
      '<table><tbody><tr><td><table><tbody><tr><td>【小题1】</td></tr></tbody></table></td><td>【小题2】</td></tr></tbody></table>',
      '<table><tbody><tr><td><table><tbody><tr><td>13.</td></tr></tbody></table></td><td>14.</td></tr></tbody></table>',
    ],
    [
      'a marker split across two cells',
      '<table><tbody><tr><td>【小</td><td>题1】甲</td></tr></tbody></table>',
      '<table><tbody><tr><td>13.甲</td></tr></tbody></table>',
    ],
    ['a row given alone', '<tr><td>【小题1】甲</td></tr>', '<tr><td>13.甲</td></tr>'],
    ['a drawing', '<svg><text x="1">【小题1】</text></svg>', '<svg><text x="1">13.</text></svg>'],
  ])('keeps %s', (_case, html, expected) => {
    // Both serial numbers have an entry, so 13 and 14 come from the map and the offset 0 plays no
    // part.
    expect(replaceGroupQsNo(html, 0, qsNoMapOf(subs([1, '13'], [2, '14'])))).toBe(expected);
  });

  // The first marker stays unconverted, yet the work has to go on to the second, which becomes
  // '4.'. A loop that kept retrying the first one would never return.
  it('ends when a marker cannot be rewritten, leaving it readable', () => {
    // A line break inside the tag that splits the marker: the loose pattern finds nothing.
    const html = '<p>【<span title="a\nb">小题</span>1】问</p><p>【小题2】答</p>';
    const result = replaceGroupQsNo(html, 0, qsNoMapOf(subs([1, '3'], [2, '4'])));
    expect(result).toContain('4.答');
    expect(result).toContain('小题');
  });

  // 【小题2】 stays although the map holds '8' for it, which sets `compress` apart from
  // `replaceGroupQsNo`.
  it('compress rewrites only the first marker', () => {
    expect(compress('【小题1】a【小题2】b', 0, qsNoMapOf(subs([1, '7'], [2, '8'])))).toBe('7.a【小题2】b');
  });
});
