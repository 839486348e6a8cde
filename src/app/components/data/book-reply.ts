import { DROPPED, Dropped } from '../../../framework/reply-of';

/** What a reply body reads as: JSON, nothing (no body), not JSON, or dropped for maintenance. */
export type BookReply = { kind: 'json'; value: unknown } | { kind: 'empty' } | { kind: 'not-json' } | { kind: 'dropped' };

export function readBookReply(body: string | null | Dropped): BookReply {
  if (body === DROPPED) return { kind: 'dropped' };
  if (body === null || body.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(body) as unknown };
  } catch {
    return { kind: 'not-json' };
  }
}
