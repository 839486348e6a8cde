import { MasteryStatus } from './mastery-status';

/** The exam service's words for the mastery states. */
export const ServerMasteryWords: Readonly<Record<string, MasteryStatus>> = Object.freeze({
  known: MasteryStatus.KNOWN,
  not_known: MasteryStatus.NOT_KNOWN,
  not_confirm: MasteryStatus.NOT_CONFIRM,
});

/** The state of a server word; undefined for a word outside the table. */
export function masteryOfServerWord(word: unknown): MasteryStatus | undefined {
  return typeof word === 'string' && Object.hasOwn(ServerMasteryWords, word) ? ServerMasteryWords[word] : undefined;
}
