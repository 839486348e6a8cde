import { Injectable } from '@angular/core';
import { LAZY_AREAS } from '../../lazy-screens';
import { whenShown } from './when-shown';

/** How long the page may stay busy before the next fetch starts anyway, in ms. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the lazily loaded screens once the sign-in page shows, so no tap waits on the network.
 * One area at a time in the areas' order: the tab bar at once, each later one when the page is next
 * idle, so a sign-in under way is not slowed by chunks it does not need yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private scheduled = false;

  /** Once per run; not before `screen` (the sign-in page) shows, since the first fetch would hold up its frame. */
  whenIdle(areas: readonly (() => Promise<unknown>)[] = LAZY_AREAS, screen?: Element): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const fetchArea = (index: number): void => {
      areas[index]()
        .catch((e: unknown) => console.warn('screen not prefetched', e instanceof Error ? e.message : e))
        .finally(() => fetchFrom(index + 1));
    };
    const fetchFrom = (index: number): void => {
      if (index < areas.length) whenPageIdle(() => fetchArea(index));
    };
    // The first area (the tab bar, which a sign-in opens) as soon as the page shows; typing may keep
    // the page from ever being idle before the tap.
    void (screen ? whenShown(screen) : Promise.resolve()).then(() => (areas.length ? fetchArea(0) : undefined));
  }
}

function whenPageIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
