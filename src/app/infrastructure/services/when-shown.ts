type IonicElement = Element & { componentOnReady?: () => Promise<unknown> };

/** Settles once the frame being prepared has been painted: a timer started in a frame callback runs after the paint. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Settles once everything inside `root` shows: its framework elements have drawn themselves (they
 * stay hidden until then) and a frame with them has been painted. Start-up work that the first
 * screen does not need waits for it, so that screen shows sooner.
 */
export async function whenShown(root: Element): Promise<void> {
  const parts = Array.from(root.querySelectorAll<IonicElement>('*')).filter((el) => typeof el.componentOnReady === 'function');
  await Promise.all(parts.map((el) => el.componentOnReady?.()));
  await nextPaint();
}
