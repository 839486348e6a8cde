import { Injector } from '@angular/core';

/** The shipped profile offers no entries beyond the app's own. */
export function installDemoEntries(_target: Window, _injector: Injector): void {}
