import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { AndroidPermissionsPlugin } from '../../../../platform/native/android-permissions-plugin';
import { FilePlugin } from '../../../../platform/native/file-plugin';
import type { MediaObject } from '../../../../platform/native/media-object';
import { CheckPermission } from '../../../infrastructure/services/check-permission';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { HoldDirective } from '../hold/hold.directive';
import { RotatingCircleComponent } from '../rotating-circle/rotating-circle.component';
import { isDeviceIos } from '../voice-play/voice-cache-name';
import { REMARK_NOT_LOADED_TEXT } from '../remark-not-loaded-text';
import { RemarkService } from '../remark.service';
import { VoiceConfig } from '../voice-config';
import { VoiceRemarkItem } from '../voice-remark-item';

export const TOO_SHORT_TEXT = '录制时间过短，请重新录制!';
export const LIMIT_TEXT = '已达到最大时长90s，自动结束录音！录音上传中 ...';
export const NO_DIRECTORY_TEXT = '启动录音失败：无法获取设备路径。';
export const NO_MICROPHONE_TEXT = '没有录音权限，请在设置中允许访问';
export const NO_STORAGE_TEXT = '没有存储权限，请在设置中允许访问';
export const STILL_UPLOADING_TEXT = '录音上传中，请稍后';
/** Longest recording, in seconds. */
export const MAX_SECONDS = 90;
/** A recording that starts later than this after the request is dropped; the stop follows a release this late. */
export const LATENESS = 500;
const MIN_SECONDS = 2;

/** An empty slot: hold to record, release to stop and upload. */
@Component({
  styleUrl: './_voice-record.component.scss',
  selector: 'voice-record',
  templateUrl: './voice-record.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [HoldDirective, RotatingCircleComponent, IonIcon],
})
export class VoiceRecordComponent implements OnDestroy {
  @Input() voice!: VoiceRemarkItem;
  /** This question's remark was read in this opening; until then a write could overwrite what is stored. */
  @Input() remarkLoaded = false;
  @Output() readonly onStartRecord = new EventEmitter<void>();
  @Output() readonly onStopRecord = new EventEmitter<string | undefined>();
  @Output() readonly uploadFailed = new EventEmitter<void>();
  @Output() readonly uploadSuccess = new EventEmitter<void>();
  @Output() readonly forbidden = new EventEmitter<string>();

  isRecording = false;
  /** The recording is being uploaded. */
  upLoading = false;
  /** A stop asked by the student or the limit, to be followed by an upload. */
  waitingToUpload = false;
  /** The folder of the slot's recording file, fixed at the first recording. */
  uriDir?: string;
  filename?: string;
  startRecordTime = 0;
  duration = 0;
  time = 0;
  stopRecordReason?: string;
  path?: string;
  recordInterval?: ReturnType<typeof setInterval>;

  /** The finger still rests on the button since the hold that started this attempt. */
  private holding = false;
  /** Counts attempts, so that one released during its checks goes no further. */
  private attempt = 0;
  private stopTimer?: ReturnType<typeof setTimeout>;
  private readonly unregister: (() => void)[];
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly file: FilePlugin,
    private readonly checkPermission: CheckPermission,
    private readonly permissions: AndroidPermissionsPlugin,
    private readonly voiceConfig: VoiceConfig,
    private readonly platform: Platform,
    private readonly prompt: PromptService,
    private readonly remarkService: RemarkService,
  ) {
    addIcons({ mic });
    this.unregister = [
      VoiceConfig.registerOnStartRecord((path) => this.onStartNotice(path)),
      VoiceConfig.registerOnStopRecord((path) => this.onStopNotice(path)),
    ];
  }

  ngOnDestroy(): void {
    // Listeners go first: what the stop below reports must start no upload.
    this.unregister.forEach((remove) => remove());
    this.clearTimers();
    const ownStartPending = this.holding && !!this.filename && VoiceConfig.path === this.filename;
    this.holding = false;
    this.attempt++;
    if (this.isRecording || ownStartPending) VoiceConfig.stop();
  }

  async prepareMediaObj(): Promise<boolean> {
    if (this.filename) return true;
    const ios = isDeviceIos(this.platform);
    this.uriDir = await (ios ? this.file.tempDirectory() : this.file.externalDataDirectory()).catch(() => undefined);
    if (!this.uriDir) {
      this.forbidden.emit(NO_DIRECTORY_TEXT);
      return false;
    }
    this.filename = ios ? `${this.uriDir.replace(/^file:\/\//, '')}file${this.voice.index}.m4a` : `${this.uriDir}file${this.voice.index}.mp3`;
    return true;
  }

  /** On hold. */
  async startRecord(): Promise<void> {
    if (!this.remarkLoaded) {
      this.forbidden.emit(REMARK_NOT_LOADED_TEXT);
      return;
    }
    // The slot records into one file: a new recording would overwrite the one still on its way.
    if (this.waitingToUpload || this.upLoading) {
      this.forbidden.emit(STILL_UPLOADING_TEXT);
      return;
    }
    const attempt = ++this.attempt;
    this.holding = true;
    const released = () => attempt !== this.attempt;
    if (!isDeviceIos(this.platform)) {
      if (!(await this.granted(this.permissions.PERMISSION.RECORD_AUDIO))) {
        if (!released()) this.refuse(NO_MICROPHONE_TEXT);
        return;
      }
      if (released()) return;
      if (!(await this.granted(this.permissions.PERMISSION.WRITE_EXTERNAL_STORAGE))) {
        if (!released()) this.refuse(NO_STORAGE_TEXT);
        return;
      }
      if (released()) return;
    }
    const prepared = await this.prepareMediaObj();
    if (released()) return;
    if (!prepared) {
      this.holding = false;
      return;
    }
    this.startRecordTime = Date.now();
    this.voiceConfig.startRecord(this.filename!);
  }

  /** On hold-up, or by the time limit. */
  stopRecord(): void {
    const wasHolding = this.holding;
    this.holding = false;
    if (this.waitingToUpload) return;
    if (!this.isRecording) {
      if (!wasHolding) return;
      // Released before the recording really started: nothing may go on recording.
      this.attempt++;
      if (this.filename && VoiceConfig.path === this.filename) VoiceConfig.stop();
      this.forbidden.emit(TOO_SHORT_TEXT);
      return;
    }
    this.waitingToUpload = true;
    // Only this recording: whatever another slot or a player starts meanwhile goes on.
    const recording: MediaObject | undefined = VoiceConfig.path === this.filename ? VoiceConfig.mediaObject : undefined;
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      VoiceConfig.stopIfCurrent(recording);
    }, LATENESS);
  }

  async uploadVoice(): Promise<void> {
    if (this.time < MIN_SECONDS) {
      this.forbidden.emit(TOO_SHORT_TEXT);
      return;
    }
    this.upLoading = true;
    try {
      this.path = (await this.remarkService.uploadVoice(this.filename!)).response;
    } catch (e) {
      console.error('voice upload failed', e);
      this.endUpload(this.uploadFailed);
      return;
    }
    await this.addToRemark();
  }

  async addToRemark(): Promise<void> {
    try {
      await this.remarkService.addVoiceRemark(this.path!, this.voice.errqsId, this.time, this.voice.index);
    } catch (e) {
      console.error('voice remark not added', e);
      this.endUpload(this.uploadFailed);
      return;
    }
    this.voice.voicePath = this.path;
    this.voice.voiceDuration = this.time;
    this.endUpload(this.uploadSuccess);
  }

  /** The slot is usable again, and the group hears how the upload ended. */
  private endUpload(outcome: EventEmitter<void>): void {
    this.upLoading = false;
    this.changes.markForCheck();
    outcome.emit();
  }

  private onStartNotice(path: string): void {
    if (path !== this.filename) return;
    if (Date.now() - this.startRecordTime > LATENESS || !this.holding) {
      // Started too late (or after the release): dropped without a word, the release included.
      this.holding = false;
      VoiceConfig.stop();
      return;
    }
    this.isRecording = true;
    this.changes.markForCheck();
    this.onStartRecord.emit();
    this.duration = 0;
    this.clearInterval();
    this.recordInterval = setInterval(() => {
      if (this.duration >= MAX_SECONDS) {
        this.stopRecordReason = LIMIT_TEXT;
        this.stopRecord();
        this.clearInterval();
      } else {
        this.duration += 1;
      }
    }, 1000);
  }

  private onStopNotice(path: string): void {
    // Another slot's stop may be reported while this one already records.
    if (!this.isRecording || path !== this.filename) return;
    this.isRecording = false;
    this.changes.markForCheck();
    // Whatever stopped it, the finger's release that may follow has nothing left to end.
    this.holding = false;
    this.onStopRecord.emit(this.stopRecordReason);
    this.stopRecordReason = undefined;
    this.clearInterval();
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    if (!this.waitingToUpload) return;
    this.waitingToUpload = false;
    // The engine may already hold what started next; its length is not this recording's.
    const reported = VoiceConfig.path === this.filename ? VoiceConfig.getDuration() : -1;
    this.time = reported === -1 ? this.duration : reported;
    void this.uploadVoice();
  }

  private async granted(permission: string): Promise<boolean> {
    const status = await this.checkPermission.getPermission(permission).catch(() => false as const);
    return !!status && status.hasPermission;
  }

  private refuse(text: string): void {
    this.holding = false;
    void this.prompt.presentToast(text);
  }

  private clearInterval(): void {
    if (this.recordInterval !== undefined) clearInterval(this.recordInterval);
    this.recordInterval = undefined;
  }

  private clearTimers(): void {
    this.clearInterval();
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
  }
}
