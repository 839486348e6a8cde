import { Injectable } from '@angular/core';
import { FilePlugin } from './file-plugin';
import { isNativePlatform } from './native-platform';
import { DeviceMediaObject } from './device-media';
import type { MediaObject } from './media-object';
import { WebMediaObject } from './web-media';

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
