import { Injector } from '@angular/core';
import { installOpenErrorBook } from './open-error-book';

/** The demo profile's console entries to screens that nothing in the app opens. */
export function installDemoEntries(target: Window, injector: Injector): void {
  installOpenErrorBook(target, injector);
}
