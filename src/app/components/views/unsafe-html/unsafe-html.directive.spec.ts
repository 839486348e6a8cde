/*
 * Runs the style filter over small HTML samples and compares what is left, from single style items
 * up to a whole write into a host element. Most cases parse their sample in an inert container,
 * filter it in place and read the result back from the DOM. The last test goes through the
 * directive's setter, so sanitizing, filtering and image naming act together there.
 */
import { ElementRef } from '@angular/core';
import { inertContainer } from '../../data/inert-html';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { UnsafeHtmlDirective } from './unsafe-html.directive';

const filtered = (html: string) => {
  const container = inertContainer(html);
  UnsafeHtmlDirective.filterStyles(container);
  return container.innerHTML;
};

describe('style cleaning', () => {
  it.each([
    ['font-size:12px;text-align:center;text-indent:24px', 'text-align:center;text-indent:2em'],
    ['text-align: center', null],
    ['vertical-align:super;text-decoration:underline', 'vertical-align:super;text-decoration:underline'],
    ['vertical-align:sub', 'vertical-align:sub'],
    ['TEXT-ALIGN:CENTER', null],
    ['color:red', null],
    ['', null],
    // A kept word must not carry an outside address or a script expression in.
    ['background:url(x/sub.png)', null],
    ['background-image:URL("a/super.png");text-align:center', 'text-align:center'],
    ['width:expression(alert(1)) underline', null],
    ['background:image-set("sub.png" 1x)', null],
    ['background:\\75rl(sub.png)', null],
    // Nothing may place the element over the app, and a word in a comment keeps nothing.
    ['position:fixed/*sub*/;inset:0;z-index:99999/*sub*/', null],
    ['vertical-align:sub;Position : absolute sub;top:0', 'vertical-align:sub'],
    ['po/**/sition:relative underline', null],
    ['/*x*/ POSITION\t:sticky;text-decoration:underline', 'text-decoration:underline'],
    ['position/*:static*/:fixed;text-align:center', 'text-align:center'],
    ['color:red/*text-indent*/;margin:0/*sub', null],
    ['vertical-align:/*x*/sub', 'vertical-align:/*x*/sub'],
  ])('style "%s" on an element with text becomes %s', (style, expected) => {
    // The style sits in single quotes because some rows hold double quotes. The paragraph needs
    // its text: without any, the filter would drop every style and the kept rows would fail. A
    // null result means the attribute is gone, not empty.
    const container = inertContainer(`<p style='${style}'>文字</p>`);
    UnsafeHtmlDirective.filterStyles(container);
    expect(container.querySelector('p')?.getAttribute('style')).toBe(expected);
  });

  it('strips images of their size and style, and text-less elements of their style, deepest first', () => {
    // The span has no text, so its style goes although text-indent would be rewritten. The div
    // holds only the image and that span, so its textContent is empty too and even the centring is
    // dropped.
    expect(
      filtered('<div style="text-align:center"><img src="a.png" width="30" height="20" style="float:left"><span style="text-indent:4px"></span></div>'),
    ).toBe('<div><img src="a.png"><span></span></div>');
    // White space counts as text.
    expect(filtered('<span style="text-indent:4px"> </span>')).toBe('<span style="text-indent:2em"> </span>');
    expect(filtered('<p style="color:red">a<b style="text-decoration:underline">b</b></p>')).toBe('<p>a<b style="text-decoration:underline">b</b></p>');
  });

  it('leaves text nodes alone', () => {
    const text = inertContainer('x').firstChild!;
    UnsafeHtmlDirective.filterStyles(text);
    expect(text.textContent).toBe('x');
  });

  it('keeps and drops single items as the rule says', () => {
    // A rewritten item is a fixed text and loses its leading space, while a kept item comes back
    // exactly as given.
    expect(UnsafeHtmlDirective.styleItemShiftStrategy(' text-indent: 3px')).toBe('text-indent:2em');
    expect(UnsafeHtmlDirective.styleItemShiftStrategy(' text-align:center')).toBe(' text-align:center');
    // The closing semicolon makes a second, empty item; both are dropped, so no stray semicolon
    // remains.
    expect(UnsafeHtmlDirective.handStyleFilter('font-size:1px;')).toBe('');
  });
});

describe('writing through the directive', () => {
  it('writes sanitized, style-filtered HTML into its host', async () => {
    // The setter is synchronous and can't wait for the sanitizer, so it is made ready first.
    await QUESTION_HTML_SANITIZER.ready();
    const host = document.createElement('div');
    new UnsafeHtmlDirective(new ElementRef(host)).innerHtml =
      '<p style="color:red;text-align:center" onclick="x()">甲<img src="a.png" width="9" onerror="x()"></p><script>x()</script>';
    expect(host.innerHTML).toBe('<p style="text-align:center">甲<img src="a.png" alt="题目图片"></p>');
  });
});
