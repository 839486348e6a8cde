import { HttpContextToken } from '@angular/common/http';

/** How long an ordinary request may go without its reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** How long an upload or a download may take, the reply included. */
export const TRANSFER_TIMEOUT_MS = 120_000;

/** The bound of a request through the HTTP client: uploads sent through it set the transfer bound. */
export const REQUEST_BOUND = new HttpContextToken<number>(() => REQUEST_TIMEOUT_MS);

/**
 * The work's result, or `expired()` as its failure once `ms` have passed without one. The timer
 * is the page's own, so a test's clock moves it.
 */
export function withinBound<T>(work: Promise<T>, ms: number, expired: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expired()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/**
 * A bound that starts again with each sign of life: `expired` runs once `ms` have passed in
 * silence. The timer is the page's own, so a test's clock moves it.
 */
export class SilenceBound {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly ms: number,
    private readonly expired: () => void,
  ) {}

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.expired, this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
