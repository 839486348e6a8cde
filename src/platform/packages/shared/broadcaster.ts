import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The packages' own event bus; separate from the app's, which it never carries. */
@Injectable()
export class Broadcaster {
  private readonly events = new Subject<{ key: string; data?: unknown }>();

  broadcast(key: string, data?: unknown): void {
    this.events.next({ key, data });
  }

  on<T>(key: string): Observable<T> {
    return this.events.pipe(
      filter((event) => event.key === key),
      map((event) => event.data as T),
    );
  }
}
