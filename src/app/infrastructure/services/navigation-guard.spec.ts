/*
 * Drives the guard with a hand-settled stack, so each test decides when a navigation ends and what
 * a second tap meets meanwhile. Taps are made by calling the guard twice without awaiting the
 * first call, because its promise settles only once the stack, loader or modal does. The dropped
 * call can be awaited at once, as it resolves false without running its step. Each test builds its
 * own guard, so a navigation left pending at its end blocks no other test.
 */
import { Component } from '@angular/core';
import { NavigationGuard } from './navigation-guard';

@Component({ selector: 'guarded-page', template: '' })
class GuardedPage {}

/** A stack whose pushes end when the test says so, as a transition would. */
function stack() {
  const ends: { resolve(ok: boolean): void; reject(e: unknown): void }[] = [];
  // Each push leaves its resolver pair in `ends`; `end()` and `fail()` work out their default
  // index when called, so they settle the latest push.
  const push = vi.fn(() => new Promise<boolean>((resolve, reject) => ends.push({ resolve, reject })));
  return { push, ends, end: (i = ends.length - 1) => ends[i].resolve(true), fail: (i = ends.length - 1) => ends[i].reject(new Error('transition failed')) };
}

describe('NavigationGuard', () => {
  it('drops a tap that comes while a push runs, and takes the next one once its transition has ended', async () => {
    const guard = new NavigationGuard();
    const nav = stack();
    const first = guard.push(nav, GuardedPage, { from: 'tap' });
    expect(await guard.push(nav, GuardedPage)).toBe(false);
    expect(nav.push.mock.calls).toEqual([[GuardedPage, { from: 'tap' }]]);
    nav.end();
    expect(await first).toBe(true);
    // Left unawaited because this push is never settled; a component class reaches the stack
    // synchronously, so the count is already 2 on the next line.
    void guard.push(nav, GuardedPage);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('holds a page whose chunk still loads, and a dropped tap loads nothing', async () => {
    const guard = new NavigationGuard();
    const nav = stack();
    let loaded!: (page: typeof GuardedPage) => void;
    const load = vi.fn(() => new Promise<typeof GuardedPage>((resolve) => (loaded = resolve)));
    const first = guard.push(nav, load);
    expect(await guard.push(nav, load)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    loaded(GuardedPage);
    // The loaded page reaches the stack only some microtasks after `loaded` runs, hence the wait.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(GuardedPage, undefined));
    expect(guard.busy).toBe(true);
    nav.end();
    await first;
    expect(guard.busy).toBe(false);
  });

  // In the second row the page is a plain function, so the guard calls it as a loader; its own
  // rejection ends the navigation and `settle` has nothing to do.
  it.each([
    ['the transition fails', GuardedPage, (nav: ReturnType<typeof stack>) => nav.fail()],
    ['the page does not load', () => Promise.reject(new Error('chunk failed')), () => undefined],
  ])('ends when %s: the next tap opens its page', async (_case, page, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guard = new NavigationGuard();
    const nav = stack();
    const first = guard.push(nav, page);
    settle(nav);
    expect(await first).toBe(false);
    void guard.push(nav, GuardedPage);
    expect(nav.push).toHaveBeenLastCalledWith(GuardedPage, undefined);
  });

  it('a modal counts as one navigation until it has come up', async () => {
    const guard = new NavigationGuard();
    let shown!: () => void;
    const modal = { present: vi.fn(() => new Promise<void>((resolve) => (shown = resolve))) };
    const modals = { create: vi.fn(async () => modal as unknown as HTMLIonModalElement) };
    const first = guard.presentModal(modals, { component: GuardedPage });
    expect(await guard.presentModal(modals, { component: GuardedPage })).toBe(false);
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    // The modal exists by now but `present` is still pending, so this tap is dropped as well.
    expect(await guard.presentModal(modals, { component: GuardedPage })).toBe(false);
    shown();
    expect(await first).toBe(true);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });
});
