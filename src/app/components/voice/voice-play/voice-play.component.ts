import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { AlertOverlay } from '../../../../framework/overlays/alert-overlay';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { volumeMedium } from 'ionicons/icons';
import { FilePlugin } from '../../../../platform/native/file-plugin';
import { confirmDialog } from '../../../infrastructure/services/confirm-dialog';
import { HoldDirective } from '../hold/hold.directive';
import { RotatingCircleComponent } from '../rotating-circle/rotating-circle.component';
import { REMARK_NOT_LOADED_TEXT } from '../remark-not-loaded-text';
import { RemarkService } from '../remark.service';
import { PLAY_FAILED_TEXT, VoiceConfig } from '../voice-config';
import { VoiceRemarkItem } from '../voice-remark-item';
import { cacheStem, isDeviceIos } from './voice-cache-name';

export const DELETE_FAILED_TEXT = '删除语音失败！';
export const DOWNLOAD_FAILED_TEXT = PLAY_FAILED_TEXT;

/** A filled slot: tap to play or stop, hold to delete. */
@Component({
  styleUrl: './_voice-play.component.scss',
  selector: 'voice-play',
  templateUrl: './voice-play.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [HoldDirective, RotatingCircleComponent, IonIcon],
})
export class VoicePlayComponent implements OnDestroy {
  @Input() voice!: VoiceRemarkItem;
  /** This question's remark was read in this opening; until then a write could overwrite what is stored. */
  @Input() remarkLoaded = false;
  /** Messages for the student (a failed download, a delete refused). */
  @Output() readonly forbidden = new EventEmitter<string>();
  @Output() readonly onPlayStart = new EventEmitter<void>();
  @Output() readonly onPlayEnd = new EventEmitter<void>();
  @Output() readonly deleteSuccess = new EventEmitter<void>();
  @Output() readonly deleteFailed = new EventEmitter<string>();

  waitingToPlay = false;
  isPlaying = false;
  /** The download address, then the local cache file being played. */
  path?: string;
  /** The stem of the local cache file's name, from the voice's stored path. */
  mp3Name?: string;
  fileDir?: string;
  fileName?: string;
  /** The full path of the local cache file. */
  tmpmp3?: string;
  stopPlayTimer?: ReturnType<typeof setTimeout>;

  private readonly unregister: (() => void)[];
  private stopWatchingEnd?: () => void;
  /** Counts play requests, so that one given up meanwhile does not start after its download. */
  private request = 0;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly remarkService: RemarkService,
    private readonly voiceConfig: VoiceConfig,
    private readonly file: FilePlugin,
    private readonly platform: Platform,
    private readonly alertCtrl: AlertOverlay,
  ) {
    addIcons({ volumeMedium });
    this.unregister = [VoiceConfig.registerOnStopPlay((path) => this.onStopPlay(path)), VoiceConfig.registerOnStartPlay((path) => this.onStartPlay(path))];
  }

  /** The length shown: whole seconds, or nothing when the stored length is unusable. */
  get lengthText(): string {
    const d = this.voice?.voiceDuration;
    return d !== undefined && Number.isFinite(d) ? `${d}"` : '';
  }

  ngOnDestroy(): void {
    this.unregister.forEach((remove) => remove());
    this.clearPlayTimer();
    const ownStartPending = this.waitingToPlay && !!this.tmpmp3 && VoiceConfig.path === this.tmpmp3;
    this.request++;
    if (this.isPlaying || ownStartPending) VoiceConfig.stop();
  }

  async startPlay(): Promise<void> {
    const request = ++this.request;
    this.waitingToPlay = true;
    try {
      this.path = this.remarkService.initVoicePath(this.voice.voicePath);
      this.mp3Name = this.getMp3Name();
      const ios = isDeviceIos(this.platform);
      this.fileDir = ios ? await this.file.tempDirectory() : await this.file.externalDataDirectory();
      this.fileName = `${this.mp3Name}${ios ? 'tmp.m4a' : 'tmp.mp3'}`;
      this.tmpmp3 = ios ? `${this.fileDir}${this.fileName}`.replace(/^file:\/\//, '') : `${this.fileDir}${this.fileName}`;
    } catch (e) {
      console.error('voice cannot be played', e);
      this.giveUp(request);
      return;
    }
    const cached = await this.file.exists(this.tmpmp3).catch(() => false);
    if (request !== this.request) return;
    if (cached) {
      this.path = this.tmpmp3;
      this.voiceConfig.startPlay(this.tmpmp3);
    } else {
      await this.downAndPlay(request);
    }
  }

  /** Downloads under a temporary name and moves the file in place, so no half or empty cache file is ever found. */
  async downAndPlay(request = this.request): Promise<void> {
    const target = this.tmpmp3!;
    const partial = `${target}.download`;
    try {
      await this.file.createFile(this.fileDir!, `${this.fileName}.download`, true).catch(() => undefined);
      await this.remarkService.downloadVoice(this.path!, partial);
      await this.file.moveFile(partial, target);
    } catch (e) {
      console.error('voice download failed', e);
      void this.file.removeFile(partial).catch(() => undefined);
      this.giveUp(request);
      return;
    }
    if (request !== this.request) return;
    this.path = target;
    this.voiceConfig.startPlay(target);
  }

  stopPlaying(): void {
    VoiceConfig.stop();
  }

  async presentConfirm(): Promise<void> {
    if (!this.remarkLoaded) {
      this.forbidden.emit(REMARK_NOT_LOADED_TEXT);
      return;
    }
    VoiceConfig.stop();
    // A play still on its way is given up: the slot goes idle.
    this.request++;
    this.waitingToPlay = false;
    const confirmed = await confirmDialog(this.alertCtrl, '您确认要删除吗？', '确认删除', '取消', '确定').catch(() => false);
    if (confirmed) await this.holdToDel();
  }

  /** Deletes the slot's voice once the student has confirmed. */
  async holdToDel(): Promise<void> {
    if (!this.remarkLoaded) {
      this.forbidden.emit(REMARK_NOT_LOADED_TEXT);
      return;
    }
    try {
      await this.remarkService.deleteVoice(this.voice.errqsId, this.voice.index);
    } catch (e) {
      console.error('voice delete failed', e);
      this.deleteFailed.emit(DELETE_FAILED_TEXT);
      return;
    }
    this.voice.voicePath = undefined;
    this.voice.voiceDuration = undefined;
    this.changes.markForCheck();
    this.deleteSuccess.emit();
  }

  /** The cache name stem: the last segment of the voice's path, cut before its first dot. */
  getMp3Name(): string {
    return cacheStem(this.voice.voicePath ?? '');
  }

  private onStopPlay(path: string): void {
    // Only its own voice: a recording's stop is reported to every player, also while this one plays.
    if (path !== this.path) return;
    // A start that failed on its way reports a stop with the path it was given.
    if (this.waitingToPlay) {
      this.waitingToPlay = false;
      this.changes.markForCheck();
    }
    if (!this.isPlaying) return;
    this.clearPlayTimer();
    this.isPlaying = false;
    this.changes.markForCheck();
    this.onPlayEnd.emit();
  }

  private onStartPlay(path: string): void {
    this.waitingToPlay = false;
    this.changes.markForCheck();
    if (path !== this.path) return;
    this.onPlayStart.emit();
    this.isPlaying = true;
    this.clearPlayTimer();
    const stored = this.voice.voiceDuration;
    const seconds = stored !== undefined && Number.isFinite(stored) && stored > 0 ? stored : VoiceConfig.getDuration();
    if (Number.isFinite(seconds) && seconds > 0) {
      this.stopPlayTimer = setTimeout(() => this.stopPlaying(), seconds * 1000 + 1000);
    } else {
      // No length to go by: the media's own end of file ends the playing state.
      this.stopWatchingEnd = VoiceConfig.registerOnEndOfFile((ended) => ended === this.path && this.stopPlaying());
    }
  }

  private giveUp(request: number): void {
    if (request !== this.request) return;
    this.waitingToPlay = false;
    this.changes.markForCheck();
    this.forbidden.emit(DOWNLOAD_FAILED_TEXT);
  }

  private clearPlayTimer(): void {
    if (this.stopPlayTimer !== undefined) clearTimeout(this.stopPlayTimer);
    this.stopPlayTimer = undefined;
    this.stopWatchingEnd?.();
    this.stopWatchingEnd = undefined;
  }
}
