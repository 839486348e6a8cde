import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

export const MUI_WRAPPER_TAG = 'vmr-mui';
/** Set on the wrapper while the wrapped packages' pages are open. */
export const MUI_WRAPPED_ATTRIBUTE = 'wrapped';

/**
 * The hosted UI kit scopes its styles under the `vmr-mui` element around the app's root.
 * Moving the root element in and out of a wrapper would disconnect the framework's web
 * components, and their navigation stacks destroy every page when disconnected; so the
 * wrapper of the start page stays where it is and only its wrapped state changes.
 */
@Injectable({ providedIn: 'root' })
export class MuiWrapper {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  get isWrapped(): boolean {
    return this.element()?.hasAttribute(MUI_WRAPPED_ATTRIBUTE) ?? false;
  }

  /** Idempotent: a second tap on a wrapped tile finds the wrapper already standing. */
  wrap(): void {
    this.element()?.setAttribute(MUI_WRAPPED_ATTRIBUTE, '');
  }

  unwrap(): void {
    this.element()?.removeAttribute(MUI_WRAPPED_ATTRIBUTE);
  }

  private element(): Element | null {
    return this.document.querySelector(MUI_WRAPPER_TAG);
  }
}
