import { Component, Injector, OnDestroy, Optional, ViewEncapsulation } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';
import { SignInIconComponent } from '../sign-in-icon/sign-in-icon.component';
import { Subscription, interval } from 'rxjs';
import type { IscancodeloginApiInterface } from '../../../platform/clients/client-interfaces';
import { Id, ScanCodeLoginResult } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { BarcodeScanResult, BarcodeScannerPlugin } from '../../../platform/native/barcode-scanner-plugin';
import { CheckPermission } from '../../infrastructure/services/check-permission';
import { DROPPED, Dropped, replyOf } from '../../../framework/reply-of';
import { LoginService } from '../providers/login.service';
import { studentIdOfSignInCode } from './sign-in-code-parser';

export const POLL_INTERVAL_MS = 1000;
export const SIGNED_IN = 1;
const ANDROID_CAMERA_TEXT = '二维码扫描功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限';
const IOS_CAMERA_TEXT = '二维码扫描功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限';

/** One result poll: it ends at its first answer or failure, and later answers are ignored. */
class ResultPoll {
  /**
   * Holds the interval and every request it started, so a single unsubscribe stops them all.
   */
  private readonly subscriptions = new Subscription();
  private ended = false;

  get active(): boolean {
    return !this.ended;
  }

  add(subscription: Subscription): void {
    // A request that answers synchronously can end the poll before its subscription is handed over
    // here, so a latecomer is closed at once instead of being kept.
    if (this.ended) subscription.unsubscribe();
    else this.subscriptions.add(subscription);
  }

  /** Stops the timer and drops the requests still under way; true only for the first call. */
  end(): boolean {
    // Callers use the result as a claim: whoever gets true may show the outcome, so two answers
    // cannot both sign in or both show a toast.
    if (this.ended) return false;
    this.ended = true;
    this.subscriptions.unsubscribe();
    return true;
  }
}

/** Signs a student in by scanning the student code. */
@Component({
  selector: 'app-barcode-scanner',
  templateUrl: './app-barcode-scanner.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [SignInIconComponent],
})
export class AppBarcodeScannerComponent implements OnDestroy {
  private poll?: ResultPoll;
  /**
   * Covers the gap before a poll exists: the component can go while the post is still awaited, and
   * there is no poll to end yet.
   */
  private destroyed = false;

  constructor(
    @Optional() readonly nav: IonNav | null,
    private readonly barcodeScanner: BarcodeScannerPlugin,
    private readonly toastCtrl: ToastOverlay,
    private readonly platform: Platform,
    private readonly permissionCheck: CheckPermission,
    private readonly loginService: LoginService,
    private readonly injector: Injector,
  ) {}

  /** The scan-code client, built at the first scan: no platform client exists before a sign-in starts. */
  get scanApi(): IscancodeloginApiInterface {
    return this.injector.get(clientToken('IscancodeloginApiInterface'));
  }

  /** Scans the sign-in code, by the road the platform asks for. */
  doScanner(): Promise<void> {
    return this.platform.is('android') ? this.doAndroidScanner() : this.doIosScanner();
  }

  async doAndroidScanner(): Promise<void> {
    // The camera opens only when the permission is held; otherwise the user has already been given
    // the explanation and no toast is added.
    if (!(await this.permissionCheck.holdOrExplain(this.permissionCheck.PERMISSION.CAMERA, ANDROID_CAMERA_TEXT))) return;
    let result: BarcodeScanResult;
    try {
      result = await this.barcodeScanner.scan();
    } catch {
      await this.toast('获取二维码失败');
      return;
    }
    await this.onScanned(result);
  }

  /** Scans at once, without asking for the camera permission first. */
  async doIosScanner(): Promise<void> {
    let result: BarcodeScanResult;
    try {
      result = await this.barcodeScanner.scan();
    } catch (failure) {
      // The toast is shown only when the failure was not explained as refused camera access, so
      // the user sees one message, not two.
      if (!(await this.permissionCheck.explainAccessFailure(failure, IOS_CAMERA_TEXT))) await this.toast('获取二维码失败');
      return;
    }
    await this.onScanned(result);
  }

  _locateStudentIdFromQrCodeResult(text: string): number {
    return studentIdOfSignInCode(text);
  }

  /** Sends the scanned sign-in request for the student and follows it to its result. */
  async _login(studentId: number): Promise<void> {
    // Has to finish before the scan-code client is first fetched on the next step.
    await this.loginService.beginSignIn();
    let reply: { id: Id } | undefined | Dropped;
    try {
      reply = await replyOf(this.scanApi.scanCodeLoginUsingPOST({ studentId }));
    } catch {
      await this.toast('对不起，扫描失败！');
      return;
    }
    // Both cases end silently. Starting a poll after destruction would leave a timer that nothing
    // stops, since the destroy hook has already run.
    if (reply === DROPPED || this.destroyed) return;
    // Compares with undefined and null rather than testing for truth, so a reply with id 0 still
    // starts a poll.
    if (!reply || reply.id === undefined || reply.id === null) {
      await this.toast('对不起，扫描失败！');
      return;
    }
    this._scanCodeLoginRes(reply.id, studentId);
  }

  /** Asks for the result once a second, without waiting for earlier requests; the first answer decides. */
  _scanCodeLoginRes(id: Id, _studentId: number): void {
    // Ending the earlier poll first keeps its late answers from signing in on behalf of an older
    // scan.
    this.poll?.end();
    const poll = new ResultPoll();
    this.poll = poll;
    poll.add(
      interval(POLL_INTERVAL_MS).subscribe(() => {
        // Requests may overlap. If the first answer takes 2.5 seconds, requests leave at 1, 2 and
        // 3 seconds; the answer at 3.5 seconds ends the poll and drops the other two.
        poll.add(
          this.scanApi.getScanCodeLoginResultUsingGET(id).subscribe({
            next: (result) => this.onResult(poll, result),
            error: () => {
              if (poll.end()) void this.toast('对不起，登录失败！');
            },
            // A reply dropped for maintenance: the poll stops quietly, the maintenance notice speaks.
            complete: () => poll.end(),
          }),
        );
      }),
    );
  }

  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'middle', cssClass: 'vmr-toast' });
    await toast.present();
  }

  /** Tells the student how to allow the camera after a refusal. */
  sweetMention(): Promise<void> {
    return this.permissionCheck.explain({ message: ANDROID_CAMERA_TEXT });
  }

  ngOnDestroy(): void {
    // Set as well as ending the poll, so that a post still under way does not start a new one.
    this.destroyed = true;
    this.poll?.end();
  }

  private async onScanned(result: BarcodeScanResult): Promise<void> {
    // Cancelling is the user's choice, so it ends without a message.
    if (result.cancelled) return;
    const studentId = this._locateStudentIdFromQrCodeResult(result.text);
    // A text that spells no number cannot name a student: nothing is sent.
    if (!Number.isFinite(studentId)) {
      await this.toast('对不起，扫描失败！');
      return;
    }
    await this._login(studentId);
  }

  private onResult(poll: ResultPoll, result: ScanCodeLoginResult | undefined): void {
    // Claims the outcome before looking at it, so even an answer without a usable status stops the
    // polling.
    if (!poll.end()) return;
    const status = result?.status;
    if (!status) {
      void this.toast('对不起，登录失败！');
      return;
    }
    if (status.code === SIGNED_IN) {
      void this.toast('登录成功');
      // The scan has already been confirmed by the service, so only the sign-in kind is passed on,
      // with no name or password.
      void this.loginService.handleLogin({ authType: 'UP' });
      return;
    }
    void this.toast(status.name);
  }
}
