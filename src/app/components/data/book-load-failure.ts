/** Why a book request gave no result: it failed (already told to the user where it says so), or maintenance dropped it. */
export type BookLoadFailureKind = 'failed' | 'dropped' | 'no-session';

export class BookLoadFailure extends Error {
  constructor(
    readonly kind: BookLoadFailureKind,
    override readonly cause?: unknown,
  ) {
    super(`wrong-question book request ${kind}`);
    this.name = 'BookLoadFailure';
  }
}
