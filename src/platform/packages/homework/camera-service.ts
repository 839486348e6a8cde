import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CameraPlugin } from '../../native/camera-plugin';

/** Takes answer-sheet photos for the homework package. */
@Injectable()
export class CameraService {
  constructor(
    readonly camera: CameraPlugin,
    readonly platform: Platform,
  ) {}
}
