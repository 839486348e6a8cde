import { Injectable } from '@angular/core';
import { map, timeout } from 'rxjs';
import { CookiePlugin } from '../../../platform/native/cookie-plugin';
import { StorageService } from './storage.service';
import { UserInfoService } from './user-info.service';
import { replyOr } from '../../../framework/reply-of';

const PENDING_KEY = 'signOutPending';
/** A sign-out from the personal page gets this long; the student is signed out locally either way. */
export const SIGN_OUT_WAIT_MS = 8000;
/** A kept sign-out sent again before a sign-in must not hold the sign-in up for long. */
export const SIGN_OUT_RETRY_WAIT_MS = 5000;

/**
 * The server's sign-out. One the server did not confirm (a failure, no reply, a reply dropped
 * for maintenance) is kept and sent again at the next start and before the next sign-in, until
 * it goes through: otherwise the session would stay open on the server for the next person.
 */
@Injectable({ providedIn: 'root' })
export class PendingSignOut {
  private retrying?: Promise<boolean>;

  constructor(
    private readonly userInfo: UserInfoService,
    private readonly storage: StorageService,
    private readonly cookies: CookiePlugin,
  ) {}

  get pending(): boolean {
    return this.storage.read(PENDING_KEY) === true;
  }

  /** Sends the sign-out; resolves whether the server confirmed it (else it is kept). */
  signOut(waitMs = SIGN_OUT_WAIT_MS): Promise<boolean> {
    // Marked before sending, so a sign-out cut short by the app's end is sent again too.
    this.storage.write(PENDING_KEY, true);
    return this.send(waitMs);
  }

  /** Sends a kept sign-out again; one request at a time. */
  async retry(): Promise<void> {
    if (!this.pending) return;
    this.retrying ??= this.send(SIGN_OUT_RETRY_WAIT_MS).finally(() => (this.retrying = undefined));
    await this.retrying;
  }

  /** Before a sign-in's request: the old session is ended first, and on a device its cookie goes. */
  async beforeSignIn(): Promise<void> {
    if (!this.pending) return;
    await this.retry();
    if (this.pending) await this.clearCookies();
  }

  private async send(waitMs: number): Promise<boolean> {
    let confirmed = false;
    try {
      confirmed = await replyOr(
        this.userInfo.logout().pipe(
          timeout({ first: waitMs }),
          map(() => true),
        ),
        false,
      );
    } catch (e) {
      console.warn('sign-out not confirmed; it is sent again later', e instanceof Error ? e.message : e);
    }
    if (confirmed) {
      this.storage.remove(PENDING_KEY);
      await this.clearCookies();
    }
    return confirmed;
  }

  private async clearCookies(): Promise<void> {
    await this.cookies.clearAll().catch((e: unknown) => console.warn('cookies not cleared', e));
  }
}
