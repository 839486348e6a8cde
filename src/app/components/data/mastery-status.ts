/** The three mastery states of a wrong question; never combined. */
export enum MasteryStatus {
  KNOWN = 1,
  NOT_KNOWN = 2,
  NOT_CONFIRM = 4,
}

const QUERY_WORDS: Readonly<Record<MasteryStatus, string>> = Object.freeze({
  [MasteryStatus.NOT_CONFIRM]: 'unConfirm',
  [MasteryStatus.NOT_KNOWN]: 'false',
  [MasteryStatus.KNOWN]: 'true',
});

/** The `isMastered` query word of a state; the empty text for no state. */
export function isMasteredWordOf(state: MasteryStatus | undefined | null): string {
  return state === undefined || state === null ? '' : (QUERY_WORDS[state] ?? '');
}
