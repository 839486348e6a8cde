import { Observable, isObservable } from 'rxjs';
import { PromptService } from './prompt.service';
import { DROPPED, replyOf } from '../../../framework/reply-of';

/** How a call under the loading indicator ended: its value, dropped for maintenance, or failed. */
export type LoadedReply<T> =
  { readonly kind: 'reply'; readonly value: T } | { readonly kind: 'dropped' } | { readonly kind: 'failed'; readonly failure: unknown };

/**
 * Runs one call under the loading indicator. The indicator never outlives its request: it is
 * dismissed once the call has settled, whatever the outcome. `onReply` applies a reply while the
 * indicator still stands (the page shows it as the indicator closes); everything else the caller
 * does after it has closed.
 */
export async function whileLoading<T>(
  prompt: PromptService,
  text: string,
  call: () => Observable<T> | Promise<T>,
  onReply?: (value: T) => void,
): Promise<LoadedReply<T>> {
  await prompt.presentLoading(text);
  let outcome: LoadedReply<T>;
  try {
    const started = call();
    const value = isObservable(started) ? await replyOf(started) : await started;
    if (value === DROPPED) {
      outcome = { kind: 'dropped' };
    } else {
      onReply?.(value as T);
      outcome = { kind: 'reply', value: value as T };
    }
  } catch (failure) {
    outcome = { kind: 'failed', failure };
  }
  await prompt.dismissLoading();
  return outcome;
}
