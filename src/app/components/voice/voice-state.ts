/** What the voice engine is doing. */
export enum VoiceState {
  isPlay = 0,
  isRecord = 1,
  waitingToPlay = 2,
  waitingToRecord = 3,
  noAction = 4,
}
