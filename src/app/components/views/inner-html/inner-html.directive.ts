import { Directive, ElementRef, Input } from '@angular/core';
import { nameQuestionImages } from '../../data/question-image-alt';
import { QuestionHtmlSanitizer } from '../../data/question-html-sanitizer';

/**
 * Writes question HTML into the host. The HTML was cleaned when it was loaded; it is sanitized once
 * more here, so nothing reaches the page that did not pass the sanitizer.
 */
@Directive({ selector: '[innerHtml]' })
export class InnerHtmlDirective {
  private html = '';

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly sanitizer: QuestionHtmlSanitizer,
  ) {}

  @Input() set innerHtml(html: string | null | undefined) {
    this.html = html ?? '';
    this.write();
    // Until the library is there only the text shows; the markup follows once it has loaded.
    if (!this.sanitizer.isReady) {
      const pending = this.html;
      this.sanitizer.ready().then(
        () => pending === this.html && this.write(),
        () => undefined,
      );
    }
  }

  private write(): void {
    const host = this.host.nativeElement;
    host.innerHTML = this.sanitizer.clean(this.html);
    nameQuestionImages(host);
  }
}
