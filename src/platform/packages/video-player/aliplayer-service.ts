import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ScreenOrientationPlugin } from '../../native/screen-orientation-plugin';

/** Runs the video player, turning the screen for full screen. */
@Injectable()
export class AliplayerService {
  constructor(
    readonly platform: Platform,
    readonly screenOrientation: ScreenOrientationPlugin,
  ) {}
}
