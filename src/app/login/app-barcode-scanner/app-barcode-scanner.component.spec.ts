/*
 * Drives the scanner component through its public methods and checks what it posts, which toasts
 * and alerts it opens and when it signs in. The component is built by hand with fakes, so neither
 * a camera nor a server is needed. Fake timers step the result poll second by second, and each
 * poll request stays open until a test answers it. The first group covers the way from scan to
 * post, the second the poll that a successful post starts.
 */
import { Injector } from '@angular/core';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { HttpErrorResponse } from '@angular/common/http';
import { Platform } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import type { IscancodeloginApiInterface } from '../../../platform/clients/client-interfaces';
import { ScanCodeLoginRequest, ScanCodeLoginResult } from '../../../platform/clients/client-records';
import { FakeAndroidPermissionsPlugin } from '../../../platform/native/fake-android-permissions-plugin';
import { FakeBarcodeScannerPlugin } from '../../../platform/native/fake-barcode-scanner-plugin';
import { BarcodeScannerPlugin } from '../../../platform/native/barcode-scanner-plugin';
import { CheckPermission } from '../../infrastructure/services/check-permission';
import { LoginService } from '../providers/login.service';
import { AppBarcodeScannerComponent } from './app-barcode-scanner.component';

/**
 * Stands in for both the toast and the alert overlay: it records the options of each create() call
 * and shows nothing.
 */
class FakeOverlayCtrl {
  readonly created: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return { present: async () => undefined };
  }
  get messages(): unknown[] {
    return this.created.map((o) => o['message']);
  }
}

/**
 * Records posts and hands out one open Subject per result request, so a test decides when and in
 * which order the answers arrive.
 */
class FakeScanApi {
  readonly posts: ScanCodeLoginRequest[] = [];
  readonly polls: Subject<ScanCodeLoginResult | undefined>[] = [];
  /**
   * Replaceable per test, since the post method looks it up at each call. The default id 7 is the
   * one the result request below insists on, which proves that the posted reply's id reaches the
   * poll.
   */
  postReply: () => Observable<{ id: number } | undefined> = () => of({ id: 7 });
  scanCodeLoginUsingPOST(request: ScanCodeLoginRequest) {
    this.posts.push(request);
    return this.postReply();
  }
  getScanCodeLoginResultUsingGET(id: number) {
    expect(id).toBe(7);
    const reply = new Subject<ScanCodeLoginResult | undefined>();
    this.polls.push(reply);
    return reply;
  }
  /**
   * Answers as an HTTP request does, with one value and then completion. Completion without a
   * value is a different case, a reply dropped for maintenance.
   */
  answer(index: number, result: ScanCodeLoginResult | undefined) {
    this.polls[index].next(result);
    this.polls[index].complete();
  }
}

const fail = () => throwError(() => new HttpErrorResponse({ status: 500 }));

describe('AppBarcodeScannerComponent', () => {
  let scanner: FakeBarcodeScannerPlugin;
  let permissions: FakeAndroidPermissionsPlugin;
  let toasts: FakeOverlayCtrl;
  let alerts: FakeOverlayCtrl;
  let api: FakeScanApi;
  let handleLogin: ReturnType<typeof vi.fn>;
  let platformName: string;
  let component: AppBarcodeScannerComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    scanner = new FakeBarcodeScannerPlugin();
    permissions = new FakeAndroidPermissionsPlugin();
    toasts = new FakeOverlayCtrl();
    alerts = new FakeOverlayCtrl();
    api = new FakeScanApi();
    handleLogin = vi.fn(async () => undefined);
    // The platform fake below reads this variable at each call, so a test can still switch to
    // Android after the component is built.
    platformName = 'ios';
    component = new AppBarcodeScannerComponent(
      null,
      scanner as unknown as BarcodeScannerPlugin,
      toasts as unknown as ToastOverlay,
      { is: (name: string) => name === platformName } as unknown as Platform,
      new CheckPermission(permissions, alerts as unknown as AlertOverlay),
      { handleLogin, beginSignIn: async () => undefined } as unknown as LoginService,
      { get: () => api as unknown as IscancodeloginApiInterface } as unknown as Injector,
    );
  });

  afterEach(() => {
    // Ends a poll that is still running while the fake clock is in place, so its interval is
    // cleared by the same clock that set it.
    component.ngOnDestroy();
    vi.useRealTimers();
  });

  // One poll interval. The async variant also lets pending promises settle between timers.
  const tick = () => vi.advanceTimersByTimeAsync(1000);

  describe('scanning', () => {
    it('posts the parsed student id alone, also 0', async () => {
      // The second text carries no id, so the parser gives 0. That is a finite number and is
      // posted like any other; only NaN is held back.
      scanner.willRead('Zuzoz_Edavo_20260001').willRead('nothing to see');
      await component.doScanner();
      await component.doScanner();
      expect(api.posts).toEqual([{ studentId: 20260001 }, { studentId: 0 }]);
    });

    it('does nothing for a cancelled scan', async () => {
      scanner.willCancel();
      await component.doScanner();
      expect(api.posts).toEqual([]);
      expect(toasts.created).toEqual([]);
    });

    it('sends nothing for a code that spells no number', async () => {
      // "12ab" after the mark parses to NaN, which ends in the toast before any request is made.
      scanner.willRead('Zuzoz_Edavo_12ab');
      await component.doScanner();
      expect(api.posts).toEqual([]);
      expect(toasts.messages).toEqual(['对不起，扫描失败！']);
    });

    // Only a refused camera access is explained with an alert; other scan failures get the short
    // toast. Each case also checks that the other overlay stays unused.
    it.each([
      [{ code: 'cameraAccessDenied', message: 'denied' }, 'alert'],
      [{ code: 'scanFailed', message: 'Error while trying to scan code.' }, 'toast'],
    ] as const)('outside Android, a failure %j shows a %s', async (failure, kind) => {
      scanner.willFail(failure);
      await component.doScanner();
      if (kind === 'alert') {
        expect(alerts.created).toEqual([
          { header: '温馨提示', subHeader: '二维码扫描功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限', buttons: ['我知道了'] },
        ]);
        expect(toasts.created).toEqual([]);
      } else {
        expect(toasts.messages).toEqual(['获取二维码失败']);
        expect(alerts.created).toEqual([]);
      }
    });

    it('on Android scans once the camera permission is held or granted', async () => {
      platformName = 'android';
      permissions.granted.add(permissions.PERMISSION.CAMERA);
      scanner.willRead('20260001');
      await component.doScanner();
      expect(permissions.requested).toEqual([]);
      expect(api.posts).toEqual([{ studentId: 20260001 }]);
    });

    it('on Android a refused permission shows the permission alert and scans nothing', async () => {
      platformName = 'android';
      // A readable code is queued on purpose: without the permission check it would be scanned and
      // posted.
      scanner.willRead('20260001');
      await component.doScanner();
      expect(permissions.requested).toEqual([permissions.PERMISSION.CAMERA]);
      expect(scanner.scans).toBe(0);
      expect(alerts.created).toEqual([
        { header: '温馨提示', message: '二维码扫描功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限', buttons: ['我知道了'] },
      ]);
    });

    it('on Android a failing permission request counts as refused, and any scan failure is a toast', async () => {
      platformName = 'android';
      // Rejects the first request only. The permission is granted before the second scan, which
      // therefore gets as far as the scanner.
      vi.spyOn(permissions, 'requestPermission').mockRejectedValueOnce(new Error('bridge'));
      await component.doScanner();
      expect(alerts.created).toHaveLength(1);
      permissions.granted.add(permissions.PERMISSION.CAMERA);
      // The same code leads to an alert outside Android. Here the permission was settled before
      // the scan, so the failure is not examined and the toast appears.
      scanner.willFail({ code: 'cameraAccessDenied', message: 'x' });
      await component.doScanner();
      expect(toasts.messages).toEqual(['获取二维码失败']);
    });

    it('a failed post shows its toast and starts no poll', async () => {
      api.postReply = fail;
      scanner.willRead('20260001');
      await component.doScanner();
      expect(toasts.messages).toEqual(['对不起，扫描失败！']);
      // A poll would send its first request only after a full interval, so the check needs this
      // second to pass.
      await tick();
      expect(api.polls).toEqual([]);
    });
  });

  describe('result poll', () => {
    // Each test here starts with a poll under way but no request sent yet; the first tick creates
    // polls[0].
    beforeEach(async () => {
      scanner.willRead('Zuzoz_Edavo_20260001');
      await component.doScanner();
    });

    it('asks once a second without waiting, and signs in once for the first answer', async () => {
      await tick();
      await tick();
      await tick();
      expect(api.polls).toHaveLength(3);
      // The second request is answered first and decides. That ends the poll and unsubscribes the
      // other two, so the later answers cause neither a second sign-in nor another toast.
      api.answer(1, { status: { code: 1, name: '已登录' } });
      api.answer(0, { status: { code: 1, name: '已登录' } });
      api.answer(2, { status: { code: 0, name: '未扫描' } });
      await tick();
      expect(api.polls).toHaveLength(3);
      expect(toasts.messages).toEqual(['登录成功']);
      expect(handleLogin).toHaveBeenCalledTimes(1);
      expect(handleLogin).toHaveBeenCalledWith({ authType: 'UP' });
    });

    // Any first answer ends the poll, even one with code 0. A status other than signed in shows
    // its own name; an answer without a status shows the general failure text.
    it.each([
      [{ status: { code: 0, name: '等待扫码' } }, '等待扫码'],
      [{ status: { code: 3, name: '已过期' } }, '已过期'],
      [{} as ScanCodeLoginResult, '对不起，登录失败！'],
      [undefined, '对不起，登录失败！'],
    ])('a first answer %j ends the poll with the toast %s', async (result, text) => {
      await tick();
      api.answer(0, result);
      await tick();
      expect(api.polls).toHaveLength(1);
      expect(toasts.messages).toEqual([text]);
      expect(handleLogin).not.toHaveBeenCalled();
    });

    it('a failed result request ends the poll with a toast', async () => {
      await tick();
      api.polls[0].error(new HttpErrorResponse({ status: 500 }));
      await tick();
      expect(api.polls).toHaveLength(1);
      expect(toasts.messages).toEqual(['对不起，登录失败！']);
    });

    it('a reply dropped for maintenance ends the poll silently', async () => {
      await tick();
      // Completes without a value, so only the complete handler runs, and it ends the poll without
      // a toast.
      api.polls[0].complete();
      await tick();
      expect(api.polls).toHaveLength(1);
      expect(toasts.created).toEqual([]);
    });

    it('stops when the component goes; later answers change nothing', async () => {
      await tick();
      component.ngOnDestroy();
      await tick();
      expect(api.polls).toHaveLength(1);
      // The request was unsubscribed on destroy, so even a successful answer finds no listener.
      api.answer(0, { status: { code: 1, name: '已登录' } });
      expect(handleLogin).not.toHaveBeenCalled();
    });

    it('a new scan replaces the running poll', async () => {
      await tick();
      scanner.willRead('Zuzoz_Edavo_20260001');
      await component.doScanner();
      // Answers the request of the replaced poll, which must no longer sign anyone in.
      api.answer(0, { status: { code: 1, name: '已登录' } });
      expect(handleLogin).not.toHaveBeenCalled();
      await tick();
      // One request from the old poll and one from the new; a timer left over from the first scan
      // would make it three.
      expect(api.polls).toHaveLength(2);
    });
  });

  it('a post reply dropped for maintenance starts no poll', async () => {
    // EMPTY completes without a value, which the component takes as dropped rather than failed: it
    // returns before the poll and shows nothing.
    api.postReply = () => EMPTY;
    scanner.willRead('20260001');
    await component.doScanner();
    await tick();
    expect(api.polls).toEqual([]);
    expect(toasts.created).toEqual([]);
  });
});
