import { ChangeDetectorRef, Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { ErrQuestionRemark } from '../../data/err-question-remark';
import { VoiceRemarkRecord } from '../../data/voice-remark-record';
import { VoiceGroupComponent } from '../voice-group/voice-group.component';
import { REMARK_NOT_LOADED_TEXT } from '../remark-not-loaded-text';
import { RemarkService } from '../remark.service';
import { VoiceRemarkItem } from '../voice-remark-item';

export const LOADING_TEXT = '语音备注加载中';
export const LOAD_FAILED_TEXT = REMARK_NOT_LOADED_TEXT;

/** The remark overlay's content: the five voice slots of one wrong question, loaded at every opening. */
@Component({
  selector: 'remark',
  templateUrl: './remark.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [VoiceGroupComponent],
})
export class RemarkComponent implements OnInit {
  /** Declared for the pages' bindings; the back end follows the session. */
  @Input() errsource?: string;

  readonly voiceNumber = 5;
  /** The five voice slots, slot i at position i. */
  voiceArray: VoiceRemarkItem[] = [];
  /** The wrong question's id. */
  errqsId?: string | number;
  remark?: ErrQuestionRemark;
  /** The shown question's remark was read in this opening: only then may the slots change it. */
  loaded = false;

  private started = false;
  /** Only the reply for the question shown now is applied. */
  private load = 0;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly remarkService: RemarkService,
    private readonly prompt: PromptService,
  ) {}

  @Input('errorQuestionId') set setErrqsId(id: string | number) {
    const changed = this.errqsId !== undefined && this.errqsId !== id;
    this.errqsId = id;
    this.loaded = false;
    this.voiceArray = Array.from({ length: this.voiceNumber }, (_, index) => new VoiceRemarkItem(id, index));
    // Another question while the overlay stays open: its own voices, not empty slots.
    if (this.started && changed) void this.loadVoices();
  }

  ngOnInit(): void {
    this.started = true;
    void this.loadVoices();
  }

  initRemarkOfVoices(records: readonly VoiceRemarkRecord[] = []): void {
    for (const record of records) {
      const index = Number(record?.index);
      if (!Number.isInteger(index) || index < 0 || index >= this.voiceNumber) continue;
      const slot = this.voiceArray[index];
      const length = parseInt(String(record.voiceLength), 10);
      slot.voiceDuration = Number.isFinite(length) ? length : undefined;
      slot.voicePath = record.voicePath;
    }
  }

  private async loadVoices(): Promise<void> {
    const load = ++this.load;
    const id = this.errqsId!;
    await this.prompt.presentLoading(LOADING_TEXT);
    try {
      const remark = await this.remarkService.getRemark(id);
      if (load !== this.load) return;
      this.remark = remark;
      this.initRemarkOfVoices(remark.voiceRemarks);
      this.loaded = true;
      this.changes.markForCheck();
      await this.prompt.dismissLoading();
    } catch (e) {
      console.error('voice remarks not loaded', e);
      if (load !== this.load) return;
      await this.prompt.dismissLoading();
      void this.prompt.presentToast(LOAD_FAILED_TEXT);
    }
  }
}
