/*
 * Tracks the connection in two separate ways. The constructor asks for the status once and then
 * listens for changes, which feeds the type getter; onConnect and onDisconnect register listeners
 * of their own and report changes only, not the current state.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** Connection kinds as the app reads them: 'wifi', '2g', '3g', '4g', 'none' or 'unknown'. */
export type ConnectionType = 'wifi' | '2g' | '3g' | '4g' | 'none' | 'unknown';

export interface NetworkEvent {
  readonly type: 'online' | 'offline';
}

interface NavigatorConnection {
  readonly effectiveType?: string;
}

/** Network information over the Capacitor plugin (navigator.onLine and its events in a browser). */
@Injectable({ providedIn: 'root' })
export class NetworkPlugin {
  /**
   * A first guess until the plugin answers; if its status call fails, this value stays until the
   * next change.
   */
  private current: ConnectionType = typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';

  constructor() {
    Network.getStatus()
      .then((s) => (this.current = this.mapType(s.connected, s.connectionType)))
      .catch(() => undefined);
    Network.addListener('networkStatusChange', (s) => {
      this.current = this.mapType(s.connected, s.connectionType);
    }).catch(() => undefined);
  }

  /** The last known connection type. */
  get type(): ConnectionType {
    return this.current;
  }

  onConnect(): Observable<NetworkEvent> {
    return this.events(true);
  }

  onDisconnect(): Observable<NetworkEvent> {
    return this.events(false);
  }

  private events(connected: boolean): Observable<NetworkEvent> {
    // Each subscription adds its own plugin listener, and nothing is registered before someone
    // subscribes.
    return new Observable<NetworkEvent>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', (s) => {
        if (s.connected === connected) subscriber.next({ type: connected ? 'online' : 'offline' });
      });
      return () => {
        // The handle is a promise, so unsubscribing before registration has finished still removes
        // the listener afterwards.
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    });
  }

  private mapType(connected: boolean, type: string): ConnectionType {
    if (!connected || type === 'none') return 'none';
    if (type === 'wifi') return 'wifi';
    if (type === 'cellular') {
      const effective = (navigator as Navigator & { connection?: NavigatorConnection }).connection?.effectiveType;
      // Anything else, such as "slow-2g" or a web view without this API, counts as 4g.
      return effective === '2g' || effective === '3g' || effective === '4g' ? effective : '4g';
    }
    return 'unknown';
  }
}
