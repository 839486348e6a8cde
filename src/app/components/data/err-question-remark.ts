import { VoiceRemarkRecord } from './voice-remark-record';

/** The written and spoken remarks of one wrong question. */
export class ErrQuestionRemark {
  constructor(
    public errorQuestionId: string,
    public notesRemark: string,
    public voiceRemarks: VoiceRemarkRecord[],
  ) {}
}
