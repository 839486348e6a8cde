import { Injector } from '@angular/core';
import { SessionRecord } from '../login/providers/session-record';
import { loadErrorBookFolderPage } from '../lazy-screens';

interface StackElement extends Element {
  push(component: unknown): Promise<boolean>;
}

/** The innermost navigation stack on screen: the shown tab's, else the root one. */
export function currentStack(doc: Document): StackElement | undefined {
  const shown = Array.from(doc.querySelectorAll('ion-nav')).filter((nav) => !nav.closest('ion-tab.tab-hidden, .ion-page-hidden'));
  return shown.at(-1) as StackElement | undefined;
}

/**
 * Nothing in the app opens the wrong-question book; the demo offers `openErrorBook()` in the
 * console, which pushes it on the current stack once a student with a school is signed in.
 */
export function installOpenErrorBook(target: Window, injector: Injector): void {
  (target as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook = async () => {
    const session = injector.get(SessionRecord);
    const stack = currentStack(target.document);
    if (!session.userId || !session.orgId || !stack) {
      console.warn('openErrorBook: sign in as a student with a school first');
      return false;
    }
    const page = await loadErrorBookFolderPage();
    return stack.push(page);
  };
}
