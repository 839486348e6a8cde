import { Subject } from 'rxjs';
import type { MediaStatus } from './media-object';

/** The two report streams of a media object; reports after release go nowhere. */
export class MediaReports {
  readonly status = new Subject<MediaStatus>();
  readonly errors = new Subject<unknown>();
  private closed = false;

  /** Reports on a later turn, so that a listener attached right after a call still hears it. */
  report(status: MediaStatus): void {
    queueMicrotask(() => {
      if (!this.closed) this.status.next(status);
    });
  }

  fail(error: unknown): void {
    queueMicrotask(() => {
      if (!this.closed) this.errors.next(error);
    });
  }

  close(): void {
    this.closed = true;
    this.status.complete();
    this.errors.complete();
  }
}
