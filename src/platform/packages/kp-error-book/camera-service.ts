/*
 * Keeps the camera plugin and the Ionic platform together for the error book, both supplied by
 * injection.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CameraPlugin } from '../../native/camera-plugin';

/** Takes photos of wrong questions. */
@Injectable()
export class CameraService {
  constructor(
    readonly camera: CameraPlugin,
    readonly platform: Platform,
  ) {}
}
