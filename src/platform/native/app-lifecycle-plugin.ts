import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/** App lifecycle of the shell: resume, links of the app's scheme, exit. */
@Injectable({ providedIn: 'root' })
export class AppLifecyclePlugin {
  /** Each return from the background (visibility changes in a browser). */
  resume(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = App.addListener('resume', () => subscriber.next());
      return () => {
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    });
  }

  /** Every link of the app's scheme that opens the app; never fires in a browser. */
  urlOpen(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (e) => subscriber.next(e.url));
      return () => {
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    });
  }

  exitApp(): Promise<void> {
    if (!isNativePlatform()) return Promise.resolve();
    return App.exitApp();
  }
}
