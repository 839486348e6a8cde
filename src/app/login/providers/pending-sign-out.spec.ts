/*
 * Checks how a kept sign-out lives and ends, using the real PendingSignOut with the logout request
 * and the cookie plugin replaced. Each test sets how logout replies, calls signOut, retry or
 * beforeSignIn, and then reads the pending mark or counts requests and cookie clears. The mark
 * lives in localStorage, so it carries over from one call to the next within a test and is wiped
 * before the next test.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { CookiePlugin } from '../../../platform/native/cookie-plugin';
import { FakeCookiePlugin } from '../../../platform/native/fake-cookie-plugin';
import { PendingSignOut } from './pending-sign-out';
import { UserInfoService } from './user-info.service';

describe('PendingSignOut', () => {
  let logout: ReturnType<typeof vi.fn>;
  let cookies: FakeCookiePlugin;

  function service(): PendingSignOut {
    return TestBed.inject(PendingSignOut);
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logout = vi.fn((): Observable<unknown> => of({}));
    cookies = new FakeCookiePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserInfoService, useValue: { logout } },
        { provide: CookiePlugin, useValue: cookies },
      ],
    });
  });

  it.each([
    ['answers', () => of({}), true],
    ['fails', () => throwError(() => new Error('500')), false],
    ['is dropped for maintenance', () => EMPTY, false],
  ])('a sign-out that %s is kept unless confirmed', async (_n, reply, confirmed) => {
    logout.mockImplementation(reply);
    expect(await service().signOut()).toBe(confirmed);
    expect(service().pending).toBe(!confirmed);
    // Cookies go only after a confirmed reply; in the failing and empty rows signOut leaves them
    // alone and the mark stays set.
    expect(cookies.clearCalls).toBe(confirmed ? 1 : 0);
  });

  it('a sign-out without an answer in time is kept', async () => {
    vi.useFakeTimers();
    // This reply neither emits nor ends, so only the 100 ms limit passed to signOut can settle the
    // call.
    logout.mockReturnValue(new Subject());
    const done = service().signOut(100);
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toBe(false);
    expect(service().pending).toBe(true);
    vi.useRealTimers();
  });

  it('is sent again until it goes through, one request at a time', async () => {
    logout.mockReturnValue(throwError(() => new Error('offline')));
    await service().signOut();
    const reply = new Subject<unknown>();
    logout.mockReturnValue(reply);
    const first = service().retry();
    const second = service().retry();
    // The failed sign-out made the first call; both retries share the second, which is still open
    // here.
    expect(logout).toHaveBeenCalledTimes(2);
    reply.next({});
    reply.complete();
    await Promise.all([first, second]);
    expect(service().pending).toBe(false);
    await service().retry();
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('before a sign-in whose retry fails again, the old cookies go on a device', async () => {
    localStorage.setItem('signOutPending', 'true');
    logout.mockReturnValue(throwError(() => new Error('offline')));
    await service().beforeSignIn();
    expect(service().pending).toBe(true);
    // send clears cookies only on confirmation, so this one clear comes from beforeSignIn itself,
    // after the failed retry has left the mark in place.
    expect(cookies.clearCalls).toBe(1);
  });

  it('sends nothing when no sign-out is kept', async () => {
    await service().beforeSignIn();
    await service().retry();
    expect(logout).not.toHaveBeenCalled();
  });
});
