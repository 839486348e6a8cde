/** One of the five voice slots of a wrong question; path and length stay unset while it is empty. */
export class VoiceRemarkItem {
  constructor(
    public errqsId: string | number,
    public index: number,
    public voicePath?: string,
    /** Length in whole seconds. */
    public voiceDuration?: number,
  ) {}
}
