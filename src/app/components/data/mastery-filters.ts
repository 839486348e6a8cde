import { MasteryStatus } from './mastery-status';

/** The list filter words; "all" means no filter. */
export const MasteryFilters: Readonly<Record<string, MasteryStatus | undefined>> = Object.freeze({
  known: MasteryStatus.KNOWN,
  unknown: MasteryStatus.NOT_KNOWN,
  notConfirm: MasteryStatus.NOT_CONFIRM,
  all: undefined,
});

/** The state of a filter word; undefined for "all" and for any word outside the table. */
export function masteryOfFilter(word: string): MasteryStatus | undefined {
  return Object.hasOwn(MasteryFilters, word) ? MasteryFilters[word] : undefined;
}
