import { randomBytes } from 'node:crypto';

/** A session unused for this long is over. */
export const DEFAULT_SESSION_IDLE_MS = 30 * 60_000;

interface Session {
  readonly userId: number;
  lastUsedAt: number;
}

/** Signed-in sessions: session id (the `sid` cookie) → user id; idle sessions expire. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly idleMs = DEFAULT_SESSION_IDLE_MS) {}

  /** Starts a session for the user and gives its new, unguessable id. */
  start(userId: number): string {
    // Sweeping here keeps the store bounded by the sign-ins of one idle time.
    this.sweep();
    const sid = randomBytes(18).toString('base64url');
    this.sessions.set(sid, { userId, lastUsedAt: Date.now() });
    return sid;
  }

  /** The session's user, if it is open; each use keeps the session alive. */
  userIdOf(sid: string | undefined): number | undefined {
    if (sid === undefined) return undefined;
    const session = this.sessions.get(sid);
    if (!session) return undefined;
    const now = Date.now();
    if (this.expired(session, now)) {
      this.sessions.delete(sid);
      return undefined;
    }
    session.lastUsedAt = now;
    return session.userId;
  }

  end(sid: string | undefined): void {
    if (sid !== undefined) this.sessions.delete(sid);
  }

  clear(): void {
    this.sessions.clear();
  }

  /** The user ids of the open sessions (never the ids themselves). */
  signedInUserIds(): number[] {
    this.sweep();
    return [...this.sessions.values()].map((s) => s.userId);
  }

  private sweep(): void {
    const now = Date.now();
    for (const [sid, session] of this.sessions) {
      if (this.expired(session, now)) this.sessions.delete(sid);
    }
  }

  private expired(session: Session, now: number): boolean {
    return now - session.lastUsedAt >= this.idleMs;
  }
}
