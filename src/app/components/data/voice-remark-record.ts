/** One voice remark: its slot (0 to 4), the stored audio path and its length in seconds as decimal text. */
export class VoiceRemarkRecord {
  constructor(
    public index: number,
    public voicePath: string,
    public voiceLength: string,
  ) {}
}
