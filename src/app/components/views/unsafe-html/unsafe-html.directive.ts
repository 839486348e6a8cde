import { Directive, ElementRef, Input } from '@angular/core';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { nameQuestionImages } from '../../data/question-image-alt';

/** Items that may load something from outside or run script, also where a kept word is inside. */
const UNSAFE_STYLE_ITEM = /url\s*\(|expression\s*\(|image-set\s*\(|\\/i;
/** A comment, or one left open to the end of the item. */
const CSS_COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g;
const KEPT_WORDS = ['sub', 'super', 'underline', 'text-align:center'];

/** Writes question HTML into its host and cleans its styles; the operations serve the book's preparation. */
@Directive({ selector: '[unsafeHtml]' })
export class UnsafeHtmlDirective {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input() set innerHtml(html: string | null | undefined) {
    const element = this.host.nativeElement;
    // Cleaned in an inert container first, so nothing of it ever runs in the page.
    const container = UnsafeHtmlDirective.preparedContainer(html);
    element.replaceChildren(...Array.from(container.childNodes).map((node) => element.ownerDocument.importNode(node, true)));
    nameQuestionImages(element);
  }

  /** Sanitized HTML in an inert container, its styles filtered. */
  static preparedContainer(html: string | null | undefined): HTMLElement {
    const container = QUESTION_HTML_SANITIZER.cleanToContainer(html ?? '');
    UnsafeHtmlDirective.filterStyles(container);
    return container;
  }

  /** Cleans the styles of the node and everything under it. */
  static filterStyles(node: Node): void {
    if (!isElement(node)) return;
    for (const child of Array.from(node.children)) UnsafeHtmlDirective.filterStyles(child);
    if (node.tagName === 'IMG') {
      UnsafeHtmlDirective.elaseImg(node);
      return;
    }
    const style = node.getAttribute('style');
    const filtered = node.textContent !== '' && style !== null ? UnsafeHtmlDirective.handStyleFilter(style) : '';
    if (filtered === '') node.removeAttribute('style');
    else node.setAttribute('style', filtered);
  }

  /** Drops an image's size and style, so it fits the card. */
  static elaseImg(image: Element): void {
    image.removeAttribute('width');
    image.removeAttribute('height');
    image.removeAttribute('style');
  }

  static handStyleFilter(style: string): string {
    return style
      .split(';')
      .map((item) => UnsafeHtmlDirective.styleItemShiftStrategy(item))
      .filter((item) => item !== '')
      .join(';');
  }

  /** The item kept, rewritten, or '' when dropped. */
  static styleItemShiftStrategy(item: string): string {
    if (UNSAFE_STYLE_ITEM.test(item)) return '';
    // Words in a comment count for nothing, and a placed item is never kept: it could cover the app.
    const bare = item.replace(CSS_COMMENT, '');
    if (bare.split(':')[0].replace(/\s+/g, '').toLowerCase() === 'position') return '';
    if (KEPT_WORDS.some((word) => bare.includes(word))) return item;
    if (bare.includes('text-indent')) return 'text-indent:2em';
    return '';
  }
}

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}
