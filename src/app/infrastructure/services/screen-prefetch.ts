import { Injectable } from '@angular/core';
import { LAZY_AREAS } from '../../lazy-screens';

/** How long the page may stay busy before the fetch starts anyway, in ms. */
const IDLE_TIMEOUT_MS = 3000;

/** Fetches the lazily loaded screens once the sign-in form is idle, so no tap waits on the network. */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private scheduled = false;

  /** Once per run, when the page is next idle. */
  whenIdle(areas: readonly (() => Promise<unknown>)[] = LAZY_AREAS): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const fetchAll = () => {
      for (const load of areas) load().catch((e: unknown) => console.warn('screen not prefetched', e instanceof Error ? e.message : e));
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(fetchAll, 0);
  }
}
