/** Where one page of the paged list stands. */
export type PageLoadState = 'asked' | 'in' | 'failed';

/**
 * The pages of a paged list: which ones are under way, in or failed, and the questions of pages
 * that came back before a lower one, held until every lower page is in so the list keeps the
 * server's order.
 */
export class PageLoads<T> {
  nextPage = 1;
  hasNext = true;
  private readonly states = new Map<number, PageLoadState>();
  private readonly waiting = new Map<number, T[]>();
  private joined = 0;

  stateOf(page: number): PageLoadState | undefined {
    return this.states.get(page);
  }

  /** The page to ask for now: the lowest failed one, else the next new one while there may be more. */
  pageToAsk(): number | undefined {
    const failed = [...this.states].filter(([, state]) => state === 'failed').map(([page]) => page);
    if (failed.length) return Math.min(...failed);
    return this.hasNext ? this.nextPage : undefined;
  }

  asked(page: number): void {
    this.states.set(page, 'asked');
    if (page >= this.nextPage) this.nextPage = page + 1;
  }

  failed(page: number): void {
    this.states.set(page, 'failed');
  }

  /** Takes a page's reply; gives the questions that may join the list now, in page order. */
  arrived(page: number, items: readonly T[]): T[] {
    this.states.set(page, 'in');
    // An empty page ends the list; pages failed below it are still asked again.
    if (items.length === 0) this.hasNext = false;
    this.waiting.set(page, [...items]);
    const ready: T[] = [];
    while (this.waiting.has(this.joined + 1)) {
      ready.push(...this.waiting.get(this.joined + 1)!);
      this.waiting.delete(this.joined + 1);
      this.joined++;
    }
    return ready;
  }
}
