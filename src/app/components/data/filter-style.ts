import { UnsafeHtmlDirective } from '../views/unsafe-html/unsafe-html.directive';

/**
 * Question HTML as the book shows it: sanitized and with its styles filtered. Synchronous; call it
 * once `QUESTION_HTML_SANITIZER.ready()` has resolved.
 */
export function filterStyle(html: string | null | undefined): string {
  return UnsafeHtmlDirective.preparedContainer(html).innerHTML;
}
