/**
 * Lets replies that are due land: one macrotask, by which every chain of awaits started before it
 * has run out, however many steps it takes.
 */
export function repliesLanded(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Lets replies that are due land, then waits until the view has caught up. */
export async function settled(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await repliesLanded();
  await fixture.whenStable();
}

/** The same under fake timers, where a real macrotask would never come: the clock runs on by nothing. */
export async function repliesLandedOnFakeTimers(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
