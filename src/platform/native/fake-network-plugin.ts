/*
 * Stands in for the network plugin with a connection switched by hand: change() stores the type
 * and pushes an event, which the two filtered streams pass to those already subscribed.
 */
import { Observable, Subject, filter } from 'rxjs';
import { ConnectionType, NetworkEvent, NetworkPlugin } from './network-plugin';

export class FakeNetworkPlugin implements Pick<NetworkPlugin, 'type' | 'onConnect' | 'onDisconnect'> {
  type: ConnectionType = 'wifi';
  private readonly events = new Subject<NetworkEvent>();

  onConnect(): Observable<NetworkEvent> {
    return this.events.pipe(filter((e) => e.type === 'online'));
  }

  onDisconnect(): Observable<NetworkEvent> {
    return this.events.pipe(filter((e) => e.type === 'offline'));
  }

  /** Simulates the connection going off ('none') or on (any other type). */
  change(type: ConnectionType): void {
    // Stored before the event goes out, so a listener that reads type sees the new value.
    this.type = type;
    this.events.next({ type: type === 'none' ? 'offline' : 'online' });
  }
}
