import { Observable, firstValueFrom } from 'rxjs';

/**
 * Marks a reply that the maintenance filter dropped: the call completed without a value, its notice
 * takes over and the flow stops. The one marker of the app, so drops compare equal everywhere.
 */
export const DROPPED: unique symbol = Symbol('dropped');
export type Dropped = typeof DROPPED;

/** The one value of a client call, or DROPPED when the call ended without one. */
export function replyOf<T>(reply: Observable<T>): Promise<T | Dropped> {
  return firstValueFrom<T, Dropped>(reply, { defaultValue: DROPPED });
}

/** The one value of a client call, or `instead` when the call was dropped. */
export async function replyOr<T, F>(reply: Observable<T>, instead: F): Promise<T | F> {
  const value = await replyOf(reply);
  return value === DROPPED ? instead : value;
}

/** The one value of a client call whose drop counts as a failure: rejects with `failure()` then. */
export async function requiredReply<T>(reply: Observable<T>, failure: () => Error = () => new Error('reply dropped')): Promise<T> {
  const value = await replyOf(reply);
  if (value === DROPPED) throw failure();
  return value;
}
