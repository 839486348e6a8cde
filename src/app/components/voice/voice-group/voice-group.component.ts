import { ChangeDetectorRef, Component, Input, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { ClockTimePipe } from '../clock-time/clock-time.pipe';
import { VoicePlayComponent } from '../voice-play/voice-play.component';
import { VoiceRecordComponent } from '../voice-record/voice-record.component';
import { VoiceRemarkItem } from '../voice-remark-item';

export const UPLOAD_FAILED_TEXT = '上传失败！';
export const DELETE_FAILED_FALLBACK = '删除失败';
const WAVE_BARS = Array.from({ length: 25 }, (_, i) => i);

/** The row of voice slots, with the recording clock and waves, and the toasts of what the slots report. */
@Component({
  styleUrl: './_voice-group.component.scss',
  selector: 'voice-group',
  templateUrl: './voice-group.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [VoicePlayComponent, VoiceRecordComponent, ClockTimePipe],
})
export class VoiceGroupComponent implements OnDestroy {
  @Input() voiceArray: VoiceRemarkItem[] = [];
  /** The slots may change the remark only once it was read in this opening. */
  @Input() remarkLoaded = false;

  /** Seconds recorded so far; unset while nothing is recorded. */
  seconds?: number;
  recordTimer?: ReturnType<typeof setInterval>;
  readonly waveBars = WAVE_BARS;

  /** The slot whose recording the clock counts. */
  private clockSlot?: number;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(private readonly prompt: PromptService) {}

  ngOnDestroy(): void {
    // Each slot removes its own engine listeners; the group leaves everyone else's alone.
    this.clearClock();
  }

  onForbidden(text: string): void {
    this.showTransientTip(text);
  }

  onStartRecord(slot?: number): void {
    this.clockSlot = slot;
    this.startCountTime();
  }

  onStopRecord(reason?: string, slot?: number): void {
    // A slot that stops after another one began recording leaves that one's clock running.
    if (slot !== undefined && this.clockSlot !== undefined && slot !== this.clockSlot) {
      this.showTransientTip(reason);
      return;
    }
    this.clockSlot = undefined;
    this.stopCountTime(reason);
  }

  onUploadFailed(): void {
    void this.prompt.presentToast(UPLOAD_FAILED_TEXT);
  }

  onUploadSuccess(): void {}

  onPlayStart(): void {}

  onPlayEnd(): void {}

  onDelete(): void {}

  onDeleteFailed(text?: string): void {
    void this.prompt.presentToast(text || DELETE_FAILED_FALLBACK);
  }

  showTransientTip(text?: string): void {
    if (text) void this.prompt.presentToast(text, 3000);
  }

  startCountTime(): void {
    this.seconds = 0;
    this.clearClock();
    this.recordTimer = setInterval(() => {
      this.seconds = (this.seconds ?? 0) + 1;
      this.changes.markForCheck();
    }, 1000);
  }

  stopCountTime(reason?: string): void {
    this.clearClock();
    this.seconds = undefined;
    this.showTransientTip(reason);
  }

  private clearClock(): void {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }
}
