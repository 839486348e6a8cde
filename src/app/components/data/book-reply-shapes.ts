import { isRecord } from '../../../framework/is-record';
import { BookLoadFailure } from './book-load-failure';
import { ErrorBookSummary } from './error-book-summary';

/**
 * Book replies are read before anything is drawn from them: a reply of the wrong shape is a failed
 * read, told as such, never an empty book or a page that throws while it draws.
 */

const isCount = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value));

const hasCounts = (record: Record<string, unknown>, names: readonly string[]): boolean => names.every((name) => isCount(record[name]));

const isListOf = (value: unknown, item: (entry: unknown) => boolean): boolean =>
  value === undefined || value === null || (Array.isArray(value) && value.every(item));

const FOLDER_COUNTS = ['errsKnownNum', 'errsUnknownNum', 'notConfirmNum', 'errsTotalNum'] as const;
const BOOK_COUNTS = ['totalErrsNum', 'totalKonwnNum', 'totalUnknownNum', 'totalNotConfirmNum'] as const;

const isSubjectFolder = (value: unknown): boolean => isRecord(value) && hasCounts(value, FOLDER_COUNTS);
const isSourceFolder = (value: unknown): boolean => isRecord(value) && hasCounts(value, FOLDER_COUNTS) && isListOf(value['subFolders'], isSubjectFolder);

function unreadable(what: string): BookLoadFailure {
  return new BookLoadFailure('failed', new TypeError(`${what} of the wrong shape`));
}

/** The folder tree of a parsed reply; nothing for an empty one (no body, null, an empty list). */
export function summaryOfReply(value: unknown): ErrorBookSummary | undefined {
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return undefined;
  if (!isRecord(value) || !hasCounts(value, BOOK_COUNTS) || !isListOf(value['fromFolders'], isSourceFolder)) throw unreadable('folder tree');
  // Missing lists read as empty ones, so the pages can walk them.
  const tree = value as unknown as ErrorBookSummary;
  tree.fromFolders ??= [];
  for (const folder of tree.fromFolders) folder.subFolders ??= [];
  return tree;
}

/** A list reply whose entries are records; no body or null is the empty list. */
export function recordsOfReply<T>(value: unknown, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw unreadable(what);
  return value as T[];
}

/** The quiz overview: courses whose counters are numbers. */
export function coursesOfReply<T>(value: unknown): T[] {
  const courses = recordsOfReply<Record<string, unknown>>(value, 'quiz overview');
  if (!courses.every((course) => hasCounts(course, ['errQsCount', 'doneCount', 'unableCount']))) throw unreadable('quiz overview');
  return courses as T[];
}
