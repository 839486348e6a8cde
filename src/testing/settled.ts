/** Lets replies that are due land (one macrotask), then waits until the view has caught up. */
export async function settled(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}
