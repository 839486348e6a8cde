import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { FilePlugin } from './file-plugin';
import { isNativePlatform } from './native-platform';
import { DeviceMediaObject } from './device-media';
import { WebMediaObject } from './web-media';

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

/**
 * Recording and playback by file path. On devices a recorder plugin and a player plugin, both
 * loaded when first used; in a browser the microphone through MediaRecorder into the file layer,
 * and an audio element for playback.
 */
@Injectable({ providedIn: 'root' })
export class MediaPlugin {
  constructor(private readonly files: FilePlugin) {}

  create(path: string): MediaObject {
    return isNativePlatform() ? new DeviceMediaObject(path) : new WebMediaObject(path, this.files);
  }
}
