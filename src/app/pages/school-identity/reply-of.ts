import { Observable, firstValueFrom } from 'rxjs';

/** Marks a reply that the maintenance filter dropped: its notice takes over, the flow stops. */
export const DROPPED: unique symbol = Symbol('dropped');
export type Dropped = typeof DROPPED;

/** The one value of a client call, or DROPPED when the call ended without one. */
export function replyOf<T>(reply: Observable<T>): Promise<T | Dropped> {
  return firstValueFrom<T, Dropped>(reply, { defaultValue: DROPPED });
}
