import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SessionRecord } from '../../login/providers/session-record';
import { replyOf } from '../../../framework/reply-of';
import { bookAddress } from './book-address';
import { BookLoadFailure } from './book-load-failure';
import { readBookReply } from './book-reply';
import { summaryOfReply } from './book-reply-shapes';
import { ErrorBookSummary } from './error-book-summary';
import { MasteryStatus } from './mastery-status';
import { masteryOfServerWord } from './server-mastery-words';
import { SourceFolder } from './source-folder';
import { SubjectFolder } from './subject-folder';

type Counted = Record<string, unknown>;

/** Counter names at the subject, source and book levels, by state. */
const COUNTERS: Readonly<Record<MasteryStatus, readonly [string, string, string]>> = {
  [MasteryStatus.KNOWN]: ['errsKnownNum', 'errsKnownNum', 'totalKonwnNum'],
  [MasteryStatus.NOT_KNOWN]: ['errsUnknownNum', 'errsUnknownNum', 'totalUnknownNum'],
  [MasteryStatus.NOT_CONFIRM]: ['notConfirmNum', 'notConfirmNum', 'totalNotConfirmNum'],
};
const TOTALS = ['errsTotalNum', 'errsTotalNum', 'totalErrsNum'] as const;

/** The book's folder tree, the chosen source and subject, and their counters. */
@Injectable({ providedIn: 'root' })
export class FolderService {
  /** The cached exam folder tree; unset until it has been read. */
  fld?: ErrorBookSummary;
  /** The source folder the student chose. */
  fromFld?: SourceFolder;
  /** The subject folder the student chose. */
  subFld?: SubjectFolder;

  private readonly session = inject(SessionRecord);

  constructor(readonly http: HttpClient) {}

  selectSource(folder: SourceFolder): void {
    this.session.fromSource = folder.errorSource;
    this.fromFld = folder;
  }

  selectSubject(folder: SubjectFolder): void {
    this.session.subjectId = folder.subjectId;
    this.subFld = folder;
  }

  /**
   * The tree, from the cache unless forced; nothing for an empty reply or one dropped for maintenance.
   * A reply that is not JSON, or not a tree, fails like an HTTP failure; the cache stays in both cases.
   */
  async getFld(force = false): Promise<ErrorBookSummary | undefined> {
    if (this.fld && !force) return this.fld;
    const { userId, orgId } = this.session;
    if (!userId || !orgId) throw new BookLoadFailure('no-session');
    const address = bookAddress(environment.errbookDomain, '/errFolder', [
      ['userId', userId],
      ['orgId', orgId],
    ]);
    const reply = readBookReply(await replyOf(this.http.get(address, { withCredentials: true, responseType: 'text' })));
    if (reply.kind === 'not-json') throw new BookLoadFailure('failed');
    if (reply.kind !== 'json') return undefined;
    const tree = summaryOfReply(reply.value);
    if (tree) this.fld = tree;
    return tree;
  }

  getSubFldList(): SubjectFolder[] {
    return (this.fromFld?.subFolders ?? []).filter((folder) => Number(folder.errsTotalNum) > 0);
  }

  getSelectedSubfld(): SubjectFolder | undefined {
    return this.subFld;
  }

  onDeleteQsSuccess(state: MasteryStatus): void {
    this.move(state, -1);
  }

  onAddQsSuccess(state: MasteryStatus): void {
    this.move(state, 1);
  }

  onDeleteQsSuccessByStr(word: unknown): void {
    const state = masteryOfServerWord(word);
    if (state !== undefined) this.onDeleteQsSuccess(state);
  }

  onTransferQsMasterStatus(oldWord: unknown, state: MasteryStatus): void {
    if (masteryOfServerWord(oldWord) === state) return;
    this.onDeleteQsSuccessByStr(oldWord);
    this.onAddQsSuccess(state);
  }

  /** A level that is missing (no tree, nothing chosen) is skipped. */
  private move(state: MasteryStatus, by: number): void {
    const names = COUNTERS[state];
    if (!names) return;
    const levels = [this.subFld, this.fromFld, this.fld] as unknown as (Counted | undefined)[];
    levels.forEach((level, i) => {
      if (!level) return;
      level[names[i]] = (Number(level[names[i]]) || 0) + by;
      level[TOTALS[i]] = (Number(level[TOTALS[i]]) || 0) + by;
    });
  }
}
