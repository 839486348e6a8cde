import { Injectable } from '@angular/core';
import type { DOMPurify } from 'dompurify';
import { inertContainer } from './inert-html';

/** Tags that run, embed, submit, restyle the page or change where its addresses point. */
const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'link',
  'meta',
  'style',
  'noscript',
];
const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset', 'data-preview-src'];
const SAFE_DATA_URL = /^data:image\//i;

/**
 * Sanitizes question HTML from the server. The library is loaded once, on first use; `clean` is
 * synchronous and may be called once `ready()` has resolved.
 */
@Injectable({ providedIn: 'root', useFactory: () => QUESTION_HTML_SANITIZER })
export class QuestionHtmlSanitizer {
  private purify?: DOMPurify;
  private loading?: Promise<void>;

  /** Loads the library; a failed load is tried again on the next call. */
  ready(): Promise<void> {
    if (this.purify) return Promise.resolve();
    this.loading ??= import('dompurify').then(
      (module) => {
        this.purify = configured(module.default(window));
      },
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  get isReady(): boolean {
    return this.purify !== undefined;
  }

  /** Sanitized HTML. Before the library is loaded only the text survives, escaped. */
  clean(html: string): string {
    return this.cleanToContainer(html).innerHTML;
  }

  /** Sanitized HTML in an inert container, for further cleaning. */
  cleanToContainer(html: string): HTMLElement {
    if (!this.purify) {
      const text = inertContainer(html).textContent ?? '';
      const container = inertContainer('');
      container.textContent = text;
      return container;
    }
    return inertContainer(this.purify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS }));
  }
}

/** An address as a browser reads its scheme: whitespace and control characters (below U+0020) dropped. */
function withoutSpacesOrControls(text: string): string {
  return Array.from(text)
    .filter((c) => c >= ' ' && !/\s/.test(c))
    .join('');
}

function configured(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URL_ATTRIBUTES.includes(data.attrName)) return;
    // The library checks no address in a data- attribute; the preview opens this one as an image.
    if (data.attrName === 'data-preview-src' && !purify.isValidAttribute('img', 'src', data.attrValue)) data.keepAttr = false;
    const value = withoutSpacesOrControls(data.attrValue);
    // The library lets any data: address through on media tags; only pictures may come inline.
    if (/^data:/i.test(value) && !SAFE_DATA_URL.test(value)) data.keepAttr = false;
    if (data.attrName === 'srcset' && /data:(?!image\/)/i.test(value)) data.keepAttr = false;
  });
  return purify;
}

/** The one instance: the library it holds is app-wide, whoever asks for it. */
export const QUESTION_HTML_SANITIZER = new QuestionHtmlSanitizer();
