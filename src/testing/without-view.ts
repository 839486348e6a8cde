import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';

/** Builds a page class outside any view: its change notices go to a stand-in that ignores them. */
export function withoutView<T>(build: () => T): T {
  return runInInjectionContext(Injector.create({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }] }), build);
}
