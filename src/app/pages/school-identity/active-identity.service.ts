import { Inject, Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Observable, forkJoin } from 'rxjs';
import type {
  IactivationserviceApiInterface,
  IorgidentityserviceApiInterface,
  IschoolserviceApiInterface,
  IstudentserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import {
  ActivationRecord,
  ActivationReply,
  ActivationRequest,
  CertificationRecord,
  DispatchResult,
  UserOrgIdentity,
} from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { BarcodeScannerPlugin } from '../../../platform/native/barcode-scanner-plugin';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { STUDENT_IDENTITY_ID } from '../../login/providers/default-school-rule';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { UserService } from '../../login/providers/user.service';
import { CODE_USED_BY_OTHER, activationErrorText } from './activation-error-messages';
import { readActivationErrorKey } from './activation-error-reply';
import { CurrentSchoolsService } from './current-schools.service';
import { isSwitchAccepted } from './dispatch-result';
import { studentIdOfAnswerSheetCode } from './answer-sheet-code-parser';
import { CheckPermission } from '../../infrastructure/services/check-permission';
import { isRecord } from '../../../framework/is-record';
import { DROPPED, Dropped, replyOf, requiredReply } from '../../../framework/reply-of';
import { whileLoading } from '../../infrastructure/services/while-loading';

export const POLL_INTERVAL_MS = 3000;
/** The poll ends at the first tick that finds more misses than this. */
export const POLL_MAX_MISSES = 9;

const ANDROID_CAMERA_TEXT = '二维码扫描功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限';
const IOS_CAMERA_TEXT = '二维码扫描功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限';
const CODE_USED_TEXT = '该激活码已被他人使用，如果您输入的确实是自己的激活码，请提交相关资料进行实名绑定，认证通过系统将会为您恢复您的身份。';

/** What a code stands for: nothing known, a student that does not exist, or school and student. */
export type ActivationCheck = { readonly isExists: false } | { readonly orgName: string; readonly studentName: string } | undefined;

/** The check stopped because its reply was dropped for maintenance: the notice speaks. */
export class CheckDropped extends Error {
  constructor() {
    super('reply dropped');
  }
}

/** The code belongs to an organisation that is not a school. */
export class NotSchoolCode extends Error {}

/** The page that started an activation: the stack it stands on and its own element. */
export interface ActivationOrigin {
  readonly nav: IonNav;
  readonly element: HTMLElement;
}

/** Activation codes: read from an answer sheet, checked, activated, and the switch to the new school. */
@Injectable({ providedIn: 'root' })
export class ActiveIdentityService {
  certificationDetail?: CertificationRecord;

  constructor(
    private readonly scanner: BarcodeScannerPlugin,
    private readonly platform: Platform,
    private readonly alertCtrl: AlertOverlay,
    private readonly permissionCheck: CheckPermission,
    private readonly storage: StorageService,
    private readonly broadcaster: Broadcaster,
    private readonly prompt: PromptService,
    private readonly currentSchools: CurrentSchoolsService,
    private readonly session: SessionRecord,
    @Inject(clientToken('IactivationserviceApiInterface')) private readonly activationApi: IactivationserviceApiInterface,
    @Inject(clientToken('IstudentserviceApiInterface')) private readonly studentApi: IstudentserviceApiInterface,
    @Inject(clientToken('IschoolserviceApiInterface')) private readonly schoolApi: IschoolserviceApiInterface,
    readonly userService: UserService,
    @Inject(clientToken('IorgidentityserviceApiInterface')) readonly identityApi: IorgidentityserviceApiInterface,
  ) {}

  setRecordDetail(record: CertificationRecord): void {
    this.certificationDetail = record;
  }

  getRecordDetail(): CertificationRecord | undefined {
    return this.certificationDetail;
  }

  /** The activation record of the student whose answer sheet is scanned; rejects when nothing was read. */
  async obtainActiveCode(): Promise<ActivationRecord | undefined> {
    const studentId = await this.scanQrCodeObtainStudentId();
    if (studentId === undefined) throw new Error('no student id scanned');
    return (await requiredReply(this.activationApi.getActivationByOrgUserInfoUsingGET(studentId, 'student'))) ?? undefined;
  }

  activeIdentity(request: ActivationRequest): Observable<ActivationReply | undefined> {
    return this.activationApi.activeUsingPUT(request.activationCode, request);
  }

  /**
   * Which school and student the code stands for. Rejects with CheckDropped after a maintenance drop,
   * NotSchoolCode for another organisation's code, and the request's failure otherwise.
   */
  async confirmActiveIdentity(code: string): Promise<ActivationCheck> {
    const record: unknown = await requiredReply(this.activationApi.getByActiveCodeUsingGET(code), () => new CheckDropped());
    if (record === undefined || record === null) return undefined;
    // A reply of the wrong shape is a failed check, told as such; not a code of another organisation.
    if (!isRecord(record) || !isRecord(record['orgType']) || typeof record['orgType']['code'] !== 'string') throw unreadable('activation record');
    const activation = record as ActivationRecord;
    if (activation.orgType?.code !== 'school') throw new NotSchoolCode(`not a school code: ${activation.orgType?.code}`);
    const [student, school]: unknown[] = await this.obtainOrgUserInfo(activation);
    if (student !== undefined && student !== null && !hasText(student, 'studentName')) throw unreadable('student');
    if (!student) return { isExists: false };
    // The confirmation names the school: without it there is nothing to confirm.
    if (!hasText(school, 'schoolName')) throw unreadable('school');
    return { orgName: school['schoolName'] as string, studentName: (student as { studentName?: string }).studentName ?? '' };
  }

  /** The student and the school of an activation record, side by side. */
  async obtainOrgUserInfo(record: ActivationRecord): Promise<[{ studentName?: string } | undefined, { schoolName?: string } | undefined]> {
    const [studentRequest, schoolRequest] = this.requestObservable(record);
    return requiredReply(forkJoin([studentRequest, schoolRequest]), () => new CheckDropped());
  }

  requestObservable(record: ActivationRecord): [Observable<{ studentName?: string } | undefined>, Observable<{ schoolName?: string } | undefined>] {
    return [this.studentApi.getStudentUsingGET(record.orgUserId ?? ''), this.schoolApi.findByIdUsingGET1(record.orgId ?? '')];
  }

  /** Activates the code for the user; on success waits for the new school and closes the origin page. */
  async activeIdentityAction(userId: number, code: string, origin: ActivationOrigin): Promise<void> {
    const loaded = await whileLoading(this.prompt, '激活中...', () => this.activeIdentity({ activationCode: code, roleType: { code: 'student' }, userId }));
    if (loaded.kind === 'failed') {
      await this.showActivationFailure(loaded.failure);
      return;
    }
    if (loaded.kind === 'dropped') return;
    const reply = loaded.value;
    await this.simpleAlert('您已成功激活身份', '', '知道了');
    // Without the school in the reply there is nothing to wait for or switch to.
    if (reply?.orgId === undefined || reply.orgId === null) {
      await closeOrigin(origin);
      return;
    }
    await this.pollForSchool(userId, reply, origin);
  }

  /** The student id of a scanned answer sheet; undefined when nothing was read. */
  async scanQrCodeObtainStudentId(): Promise<number | undefined> {
    return this.platform.is('android') ? this.doAndroidScanner() : this.doIosScanner();
  }

  locateStudentIdFromQrCodeResult(text: string): string {
    return studentIdOfAnswerSheetCode(text);
  }

  /** One-button alert; resolves true once the button is tapped. */
  async simpleAlert(message: string, title = '', buttonText = '确定'): Promise<boolean> {
    const alert = await this.alertCtrl.create({ header: title, message, backdropDismiss: false, buttons: [{ text: buttonText, role: 'confirm' }] });
    await alert.present();
    // Closed by the hardware back button too: the flow goes on rather than hang.
    await alert.onDidDismiss();
    return true;
  }

  private async doAndroidScanner(): Promise<number | undefined> {
    if (!(await this.permissionCheck.holdOrExplain(this.permissionCheck.PERMISSION.CAMERA, ANDROID_CAMERA_TEXT))) return undefined;
    return this.androidBarcodeScan();
  }

  private async androidBarcodeScan(): Promise<number | undefined> {
    try {
      return this.studentIdOf(await this.scanner.scan());
    } catch {
      return undefined;
    }
  }

  /** Scans at once, without asking for the camera permission first. */
  private async doIosScanner(): Promise<number | undefined> {
    try {
      return this.studentIdOf(await this.scanner.scan());
    } catch (failure) {
      await this.permissionCheck.explainAccessFailure(failure, IOS_CAMERA_TEXT);
      return undefined;
    }
  }

  private studentIdOf(result: { cancelled: boolean; text: string }): number | undefined {
    if (result.cancelled) return undefined;
    return Number(this.locateStudentIdFromQrCodeResult(result.text));
  }

  private async showActivationFailure(failure: unknown): Promise<void> {
    const key = readActivationErrorKey(failure);
    if (key === CODE_USED_BY_OTHER) {
      await this.simpleAlert(CODE_USED_TEXT, '', '知道了');
      return;
    }
    void this.prompt.presentToast(activationErrorText(key));
  }

  /**
   * The new school reaches the identity service with a delay: read every 3000 ms until it shows
   * up (then switch to it) or the misses run out. Ticks do not wait for earlier replies; once the
   * poll has ended, late replies change nothing.
   */
  private pollForSchool(userId: number, activation: ActivationReply, origin: ActivationOrigin): Promise<void> {
    return new Promise<void>((finished) => {
      let misses = 0;
      let ended = false;
      void this.prompt.presentLoading('正在为您跳转...');
      const finish = async (toast?: string): Promise<void> => {
        if (toast) void this.prompt.presentToast(toast);
        await this.prompt.dismissLoading();
        await closeOrigin(origin);
        finished();
      };
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        clearInterval(timer);
        return true;
      };
      const timer = setInterval(() => {
        if (ended) return;
        if (misses > POLL_MAX_MISSES) {
          if (end()) void finish();
          return;
        }
        let answered = false;
        this.currentSchools.getStuUserOrgIdentity(userId).subscribe({
          next: (identity) => {
            answered = true;
            if (ended) return;
            const entry = identity.identitys.find((i) => i.id === STUDENT_IDENTITY_ID);
            const found = entry?.orgUsers.some((m) => String(m.org.orgId) === String(activation.orgId));
            if (!entry || !found) {
              misses++;
              return;
            }
            end();
            void this.switchToActivated(identity, activation).then((ok) => finish(ok ? undefined : '切换组织失败'));
          },
          error: () => {
            if (end()) void finish('获取组织身份失败');
          },
          complete: () => {
            // Dropped by the maintenance filter: its notice has taken over, so the poll stops quietly.
            if (!answered && end()) void finish();
          },
        });
      }, POLL_INTERVAL_MS);
    });
  }

  /** Makes the activated school current and records it; false when the switch failed or was refused. */
  private async switchToActivated(identity: UserOrgIdentity, activation: ActivationReply): Promise<boolean> {
    const entry = identity.identitys.find((i) => i.id === STUDENT_IDENTITY_ID);
    this.session.orgList = (entry?.orgUsers ?? []).map((m) => ({ orgId: m.org.orgId, orgName: m.org.name }));
    let reply: DispatchResult | undefined | Dropped;
    try {
      reply = await replyOf(this.currentSchools.changeOrganization(activation.orgId));
    } catch {
      return false;
    }
    if (reply === DROPPED || !isSwitchAccepted(reply)) return false;
    this.session.orgId = String(activation.orgId);
    this.session.studentId = String(activation.orgUserId);
    this.storage.write(`orgId_${this.session.userId}`, activation.orgId);
    this.storage.write('studentId', activation.orgUserId);
    this.broadcaster.broadcast('orgId', Number(activation.orgId));
    return true;
  }
}

/** A record whose field, when present, is text. */
function hasText(value: unknown, field: string): value is Record<string, unknown> {
  return isRecord(value) && (value[field] === undefined || value[field] === null || typeof value[field] === 'string');
}

function unreadable(what: string): TypeError {
  return new TypeError(`${what} reply of the wrong shape`);
}

/** Pops the origin page only while it is still on its stack; a page above it is left alone. */
async function closeOrigin(origin: ActivationOrigin): Promise<void> {
  for (let index = 0; ; index++) {
    const view = await origin.nav.getByIndex(index);
    if (!view) return;
    if (view.element !== origin.element) continue;
    const active = await origin.nav.getActive();
    if (active === view) await origin.nav.pop();
    else await origin.nav.removeIndex(index);
    return;
  }
}
