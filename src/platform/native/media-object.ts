import type { Observable } from 'rxjs';

/** What a media object reports: it really runs, or it has stopped (asked to, or at the end of its file). */
export type MediaStatus = 'running' | 'stopped';

/**
 * One recording or playback bound to one file path. Calls return at once; what happens comes
 * through `status` and `errors`. Stopping an object that is still starting cancels the start and
 * reports "stopped"; a stop call of the other kind (stopping playback of a recorder) does nothing.
 */
export interface MediaObject {
  readonly path: string;
  readonly status: Observable<MediaStatus>;
  readonly errors: Observable<unknown>;
  startRecord(): void;
  stopRecord(): void;
  play(): void;
  stop(): void;
  /** Position in milliseconds. */
  seekTo(position: number): void;
  release(): void;
  /** Length in seconds, or -1 while unknown. */
  getDuration(): number;
}
