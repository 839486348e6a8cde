/*
 * Keeps the in-app browser plugin and the Ionic platform together, both filled in by injection and
 * readable from outside.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { InAppBrowserPlugin } from '../../native/in-app-browser-plugin';

/** Opens the homework package's web pages. */
@Injectable()
export class InAppBrowserService {
  constructor(
    readonly inAppBrowser: InAppBrowserPlugin,
    readonly platform: Platform,
  ) {}
}
