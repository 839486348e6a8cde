/*
 * Writes markup through the directive with a sanitizer that is not ready yet, and checks the host
 * before and after it loads. A new sanitizer per test keeps that waiting phase in reach.
 */
import { ElementRef } from '@angular/core';
import { QuestionHtmlSanitizer } from '../../data/question-html-sanitizer';
import { InnerHtmlDirective } from './inner-html.directive';

describe('InnerHtmlDirective', () => {
  it('shows only the text until the sanitizer is there, then the sanitized markup', async () => {
    const sanitizer = new QuestionHtmlSanitizer();
    const host = document.createElement('div');
    const directive = new InnerHtmlDirective(new ElementRef(host), sanitizer);
    directive.innerHtml =
      '<p style="text-align:center">粗<sub>2</sub></p><img src="x.png" onerror="window.innerHtmlPayloadRan = 1"><script>window.innerHtmlPayloadRan = 2</script>';
    expect(host.children).toHaveLength(0);
    expect(host.textContent).toContain('粗2');
    await sanitizer.ready();
    // The style and the sub tag pass, the onerror handler and the script are gone, and the image
    // has gained its alternative text.
    await vi.waitFor(() => expect(host.innerHTML).toBe('<p style="text-align:center">粗<sub>2</sub></p><img src="x.png" alt="题目图片">'));
    expect((window as { innerHtmlPayloadRan?: number }).innerHtmlPayloadRan).toBeUndefined();
  });

  it('keeps a later value when an earlier one waited for the sanitizer', async () => {
    const sanitizer = new QuestionHtmlSanitizer();
    const host = document.createElement('div');
    const directive = new InnerHtmlDirective(new ElementRef(host), sanitizer);
    directive.innerHtml = '<b>旧</b>';
    directive.innerHtml = '<i>新</i>';
    await sanitizer.ready();
    // When the wait ends, the first value no longer equals the one held, so its callback writes
    // nothing.
    await vi.waitFor(() => expect(host.innerHTML).toBe('<i>新</i>'));
  });
});
