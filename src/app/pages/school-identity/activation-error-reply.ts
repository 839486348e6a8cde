import { HttpErrorResponse } from '@angular/common/http';

/**
 * The error key of a failed activation: the `message` of the reply's JSON body. The body may
 * arrive parsed or as text; anything unreadable gives undefined.
 */
export function readActivationErrorKey(failure: unknown): string | undefined {
  let body: unknown = failure instanceof HttpErrorResponse ? failure.error : (failure as { error?: unknown } | null)?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}
