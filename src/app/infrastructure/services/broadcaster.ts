import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface BroadcastEvent {
  readonly key: string;
  readonly data?: unknown;
}

/** In-app publish and subscribe by text key; delivery is synchronous and nothing is replayed. */
@Injectable({ providedIn: 'root' })
export class Broadcaster {
  private readonly events = new Subject<BroadcastEvent>();

  broadcast(key: string, data?: unknown): void {
    this.events.next({ key, data });
  }

  on<T = unknown>(key: string): Observable<T> {
    return this.events.pipe(
      filter((e) => e.key === key),
      map((e) => e.data as T),
    );
  }
}
