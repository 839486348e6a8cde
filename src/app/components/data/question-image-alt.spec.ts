/*
 * Checks that both directives which place question HTML give an unnamed figure the same spoken
 * text and leave a delivered one alone. The same table runs once per directive, through functions
 * that return the filled host element. A last case holds that the prepared HTML itself stays
 * without the added text.
 */
import { ElementRef } from '@angular/core';
import { InnerHtmlDirective } from '../views/inner-html/inner-html.directive';
import { QUESTION_HTML_SANITIZER, QuestionHtmlSanitizer } from './question-html-sanitizer';
import { UnsafeHtmlDirective } from '../views/unsafe-html/unsafe-html.directive';

const placedBy = {
  InnerHtmlDirective: async (html: string) => {
    const sanitizer = new QuestionHtmlSanitizer();
    // Loaded before the HTML is set, since an unloaded sanitizer keeps only text and the host
    // would then hold no `img`.
    await sanitizer.ready();
    const host = document.createElement('div');
    new InnerHtmlDirective(new ElementRef(host), sanitizer).innerHtml = html;
    return host;
  },
  UnsafeHtmlDirective: async (html: string) => {
    await QUESTION_HTML_SANITIZER.ready();
    const host = document.createElement('div');
    new UnsafeHtmlDirective(new ElementRef(host)).innerHtml = html;
    return host;
  },
};

describe.each(Object.entries(placedBy))('question figures placed by %s', (_, place) => {
  it.each([
    ['<p>如图<img src="a.png"></p><img src="b.png">', ['题目图片', '题目图片']],
    ['<img src="a.png" alt="三角形ABC">', ['三角形ABC']],
    // An empty text marks a figure as decoration.
    ['<img src="a.png" alt="">', ['']],
  ])('%s is read as %j', async (html, alts) => {
    const host = await place(html);
    expect(Array.from(host.querySelectorAll('img')).map((img) => img.getAttribute('alt'))).toEqual(alts);
  });
});

it('leaves the HTML that is kept and sent back as delivered', async () => {
  await QUESTION_HTML_SANITIZER.ready();
  // `preparedContainer` must not add an `alt`: the name belongs on displayed elements only.
  expect(UnsafeHtmlDirective.preparedContainer('<p>如图<img src="a.png"></p>').innerHTML).toBe('<p>如图<img src="a.png"></p>');
});
