import { VoiceConfig } from '../app/components/voice/voice-config';
import { VoiceState } from '../app/components/voice/voice-state';

/** Puts the voice engine's class-wide state back to that of a fresh start. */
export function resetVoiceEngine(): void {
  VoiceConfig.releaseRegisters();
  VoiceConfig.mediaObject = undefined;
  VoiceConfig.path = undefined;
  VoiceConfig.status = VoiceState.noAction;
}
