/*
 * Runs the sanitizer over payloads that must lose a certain piece of markup, over harmless HTML
 * that must come back character for character, and over handlers that must not fire during
 * parsing. These cases share one instance, whose library is loaded before the first of them. The
 * last case builds its own instance, because it needs one that has not loaded the library yet.
 */
import { QUESTION_HTML_SANITIZER, QuestionHtmlSanitizer } from './question-html-sanitizer';

describe('question HTML sanitizer', () => {
  const sanitizer = QUESTION_HTML_SANITIZER;
  // The returned promise makes the runner wait. Before it resolves, `clean` gives only escaped
  // text, so the removal cases would pass without testing the library and the cases that keep
  // markup would fail.
  beforeAll(() => sanitizer.ready());

  // Each row holds a name, a payload and a pattern that must be absent afterwards; the rest of the
  // payload may survive. The link with a tab is matched on `ascript:` because the parsed address
  // has a tab after `jav`, which a search for `javascript:` would miss.
  it.each([
    ['script element', '<p>题</p><script>window.hit=1</script>', /<script/i],
    ['event handler on an image', '<img src="x" onerror="window.hit=1">', /onerror/i],
    ['event handler on text', '<b onclick="window.hit=1">b</b>', /onclick/i],
    ['javascript: link', '<a href="javascript:alert(1)">a</a>', /javascript:/i],
    ['javascript: link with a tab inside', '<a href="jav&#x09;ascript:alert(1)">a</a>', /ascript:/i],
    ['data: page as an image source', '<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:text/i],
    ['data: page as a link', '<a href="data:text/html,hi">a</a>', /data:/i],
    ['javascript: preview address', '<img src="a.png" data-preview-src="javascript:alert(1)">', /javascript:/i],
    ['javascript: preview address hidden by spaces and case', '<img src="a.png" data-preview-src=" JaVa&#x0A;Script:alert(1)">', /script:/i],
    ['data: page as a preview address', '<img src="a.png" data-preview-src="data:text/html,hi">', /data:/i],
    ['iframe', '<iframe src="https://a.example/"></iframe>', /<iframe/i],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/i],
    ['form and input', '<form action="https://a.example/"><input name="a"></form>', /<form|<input/i],
    ['base', '<base href="https://a.example/">', /<base/i],
    ['style element', '<style>body{background:url(https://a.example/)}</style>', /<style/i],
    ['svg with a script', '<svg><script>window.hit=1</script></svg>', /<script/i],
  ])('removes %s', (_case, payload, left) => {
    expect(sanitizer.clean(payload)).not.toMatch(left);
  });

  // The comparison is exact, so each sample is written the way a browser serializes it: double
  // quotes, and an explicit `tbody`, which the parser would otherwise insert.
  it.each([
    ['formatting', '<p><b>粗</b><i>斜</i><u>线</u><span style="text-align:center">中</span></p>'],
    ['sub and sup', '<p>H<sub>2</sub>O x<sup>2</sup></p>'],
    ['a table', '<table><tbody><tr><td rowspan="2">1</td><th>2</th></tr></tbody></table>'],
    ['lists', '<ol><li>一</li></ol><ul><li>二</li></ul>'],
    ['an http image', '<img src="https://img.example/a.png" alt="a">'],
    ['a relative image', '<img src="pics/a.png">'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'preview addresses of pictures',
      '<img src="a.png" data-preview-src="https://img.example/a.png"><img src="b.png" data-preview-src="pics/b.png"><img src="c.png" data-preview-src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    ['preview marks', '<img src="a.png" data-preview-src="" data-preview-group="7">'],
  ])('keeps %s as it is', (_case, html) => {
    expect(sanitizer.clean(html)).toBe(html);
  });

  it('never runs a handler while it parses', async () => {
    const hit = vi.fn();
    (window as unknown as { hit: () => void }).hit = hit;
    sanitizer.clean('<img src="x" onerror="window.hit()"><svg onload="window.hit()"></svg>');
    // An image reports its load error asynchronously, so checking right after `clean` could pass
    // although the handler was still about to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    delete (window as unknown as { hit?: () => void }).hit;
    expect(hit).not.toHaveBeenCalled();
    // Other files in the same window look for a stray `hit`.
    delete (window as unknown as { hit?: () => void }).hit;
  });

  it('keeps only the escaped text until the library is loaded', () => {
    const early = new QuestionHtmlSanitizer();
    expect(early.isReady).toBe(false);
    // The image adds no text. Parsing turns `&lt;c&gt;` into `<c>`, and reading `innerHTML` back
    // escapes it once more, so it is neither markup nor escaped twice.
    expect(early.clean('<b>a</b><img src=x onerror=alert(1)>&lt;c&gt;')).toBe('a&lt;c&gt;');
  });
});
