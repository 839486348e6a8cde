import { randomBytes } from 'node:crypto';

/** Signed-in sessions: session id (the `sid` cookie) → user id. */
export class SessionStore {
  private readonly users = new Map<string, number>();

  /** Starts a session for the user and gives its new, unguessable id. */
  start(userId: number): string {
    const sid = randomBytes(18).toString('base64url');
    this.users.set(sid, userId);
    return sid;
  }

  userIdOf(sid: string | undefined): number | undefined {
    return sid === undefined ? undefined : this.users.get(sid);
  }

  end(sid: string | undefined): void {
    if (sid !== undefined) this.users.delete(sid);
  }

  clear(): void {
    this.users.clear();
  }

  /** The user ids of the open sessions (never the ids themselves). */
  signedInUserIds(): number[] {
    return [...this.users.values()];
  }
}
