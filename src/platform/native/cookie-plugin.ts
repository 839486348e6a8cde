import { Injectable } from '@angular/core';
import { CapacitorCookies } from '@capacitor/core';
import { nativeOnly } from './native-platform';

/**
 * The web view's cookies. On a device the session cookie is cleared through the native
 * cookie store; in a browser the cookie is HttpOnly and only the server's sign-out removes it.
 */
@Injectable({ providedIn: 'root' })
export class CookiePlugin {
  clearAll(): Promise<void> {
    return nativeOnly(() => CapacitorCookies.clearAllCookies(), undefined);
  }
}
