/*
 * Loads a subject's wrong questions page by page, rewrites their HTML for display and sends
 * mastery marks back. A page request takes the student, source and subject from the session, where
 * the folder service writes the chosen ones. `prepare` then changes each record in place, after
 * putting the delivered stem and answer aside. A mark builds its body from those kept values and,
 * once the reply is accepted, moves the folder counters. Both kinds of request go through the same
 * reply reader, whose result kinds decide between data, nothing and failure.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { replyOf } from '../../../framework/reply-of';
import { bookAddress } from './book-address';
import { BookLoadFailure } from './book-load-failure';
import { readBookReply } from './book-reply';
import { isRecord } from '../../../framework/is-record';
import { recordsOfReply } from './book-reply-shapes';
import { ExamErrQsInfo, ExamErrQuestion, MarkReply } from './exam-err-question';
import { filterStyle } from './filter-style';
import { FolderService } from './folder.service';
import { QsNoMap, compress, groupOffsetOf, qsNoMapOf, replaceGroupQsNo } from './group-stem-numbering';
import { MasteryStatus, isMasteredWordOf } from './mastery-status';
import { QUESTION_HTML_SANITIZER } from './question-html-sanitizer';
import { StemWithQsnoCache } from './stem-with-qsno-cache';

export const LOAD_FAILED_TOAST = '数据加载失败，请重试!';
export const EMPTY_SUBJECT_TOAST = '该学科下没有错题';
const LOADING_TEXT = '数据加载中...';

/** The stem and reference answer as the server delivered them, for the mark body. */
interface Delivered {
  qsStem: ExamErrQsInfo['qsStem'];
  referenceAnswer: ExamErrQsInfo['referenceAnswer'];
}

/** A subject's exam wrong questions, page by page, prepared for showing; and the two mastery marks. */
@Injectable({ providedIn: 'root' })
export class ErrorBookletService {
  static readonly host: string = environment.errbookDomain;

  private readonly session = inject(SessionRecord);
  /**
   * Keyed by the info object itself, so an entry lives no longer than its question, and a copy of
   * that object would not be found.
   */
  private readonly delivered = new WeakMap<ExamErrQsInfo, Delivered>();

  constructor(
    readonly http: HttpClient,
    readonly prompt: PromptService,
    readonly folders: FolderService,
    readonly broadcaster: Broadcaster,
  ) {}

  /**
   * One page, prepared. Empty past the last page. Fails with a `BookLoadFailure`: 'failed' after the
   * failure toast, 'dropped' when maintenance took the reply (its notice speaks), 'no-session' after the toast.
   */
  async getSubInfo(pageNum: number, state?: MasteryStatus, paperNm = '', pageSize = 5): Promise<ExamErrQuestion[]> {
    const { userId, orgId } = this.session;
    if (!userId || !orgId) {
      void this.prompt.presentToast(LOAD_FAILED_TOAST);
      throw new BookLoadFailure('no-session');
    }
    const address = bookAddress(ErrorBookletService.host, '/errqs', [
      ['stuId', userId],
      ['orgId', orgId],
      ['source', this.session.fromSource],
      ['subjectId', this.session.subjectId],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
      ['isMastered', isMasteredWordOf(state)],
      ['paperNm', paperNm],
    ]);
    const firstPage = pageNum === 1;
    if (firstPage) void this.prompt.presentLoading(LOADING_TEXT);
    // A failed dismissal is swallowed, so it can neither spoil a page that did load nor replace
    // the real failure in the `catch`.
    const dismiss = () => (firstPage ? this.prompt.dismissLoading().catch(() => undefined) : Promise.resolve());
    try {
      const reply = readBookReply(await replyOf(this.http.get(address, { withCredentials: true, responseType: 'text' })));
      if (reply.kind === 'dropped') throw new BookLoadFailure('dropped');
      if (reply.kind === 'not-json') throw new BookLoadFailure('failed');
      // A reply of the remaining kind counts as a page without questions and takes the same path
      // as an empty list.
      const list = reply.kind === 'json' ? recordsOfReply<ExamErrQuestion>(reply.value, 'question page') : [];
      if (list.length === 0) {
        // With 10 questions at 5 a page, page 3 is empty and just ends the paging. An empty page 1
        // means there is nothing to show, so the tree is also read again past its cache; if that
        // fails, the old tree stays.
        if (firstPage) {
          await dismiss();
          void this.prompt.presentToast(EMPTY_SUBJECT_TOAST);
          await this.folders.getFld(true).catch(() => undefined);
        }
        return [];
      }
      // `filterStyle` is synchronous and needs the sanitizer ready, so this wait has to come
      // before the first `prepare`.
      await QUESTION_HTML_SANITIZER.ready();
      list.forEach((question) => this.prepare(question));
      await dismiss();
      return list;
    } catch (failure) {
      await dismiss();
      const known = failure instanceof BookLoadFailure ? failure : new BookLoadFailure('failed', failure);
      if (known.kind === 'failed') void this.prompt.presentToast(LOAD_FAILED_TOAST);
      throw known;
    }
  }

  setKnown(question: ExamErrQuestion): Promise<MarkReply | undefined> {
    return this.mark(question, '/setKnown', MasteryStatus.KNOWN);
  }

  setUnKnown(question: ExamErrQuestion): Promise<MarkReply | undefined> {
    return this.mark(question, '/setUnknown', MasteryStatus.NOT_KNOWN);
  }

  filterStyle(html: string | null | undefined): string {
    return filterStyle(html);
  }

  replaceGroupQsNo(html: string, offset: number, numbers: QsNoMap): string {
    return replaceGroupQsNo(html, offset, numbers);
  }

  compress(html: string, offset: number, numbers: QsNoMap): string {
    return compress(html, offset, numbers);
  }

  /** Prepares one question in place; a question that cannot be numbered is shown with what it has. */
  private prepare(question: ExamErrQuestion): void {
    const info = question?.qsInfo;
    if (!info || typeof info !== 'object') return;
    // Has to run before the stem is emptied and the answer filtered below. The first values win,
    // so preparing the same object twice does not record the emptied stem.
    if (!this.delivered.has(info)) this.delivered.set(info, { qsStem: info.qsStem, referenceAnswer: info.referenceAnswer });
    // A missing id becomes '' and bypasses the cache; as 'undefined' or 'null' it would make
    // unrelated questions share one stem. An id of 0 becomes '0' and is cached.
    const key = info.paperStoreQuestionId === undefined || info.paperStoreQuestionId === null ? '' : String(info.paperStoreQuestionId);
    const cached = key ? StemWithQsnoCache.get(key) : undefined;
    if (cached !== undefined) {
      info.stemWithQsno = cached;
    } else {
      const stem = typeof info.qsStem === 'string' ? info.qsStem : '';
      info.qsStem = null;
      // Numbering comes before filtering, so the inserted numbers are filtered along with the
      // stem. If numbering throws, the stem is shown without numbers.
      info.stemWithQsno = this.safely(
        () => this.filterStyle(this.numbered(info, stem)),
        () => this.filterStyle(stem),
      );
      // A question delivered without a stem may come back with one.
      if (key && stem !== '') StemWithQsnoCache.set(key, info.stemWithQsno);
    }
    info.referenceAnswer = this.safely(
      () => this.filterStyle(info.referenceAnswer),
      () => '',
    );
  }

  private numbered(info: ExamErrQsInfo, stem: string): string {
    const subQuestions = Array.isArray(info.qsList) ? info.qsList : [];
    if (info.isGroup) {
      return replaceGroupQsNo(stem.replace('【试题】', ''), groupOffsetOf(subQuestions), qsNoMapOf(subQuestions));
    }
    const qsNo = subQuestions[0]?.qsNo;
    const number = qsNo === undefined || qsNo === null || String(qsNo) === '' ? '' : `${qsNo}.`;
    // With qsNo '5', '【试题】求值' becomes '5.求值'; without a number the marker is just removed. The
    // replacement is a function because in a string a `$&` would insert the marker again.
    return stem.replace('【试题】', () => number);
  }

  /**
   * Keeps one bad question from failing the whole page. The fallback is guarded too, since it may
   * filter the same HTML that has just thrown.
   */
  private safely(step: () => string, fallback: () => string): string {
    try {
      return step();
    } catch (failure) {
      console.warn('question preparation failed', failure);
      try {
        return fallback();
      } catch {
        return '';
      }
    }
  }

  /**
   * Resolves with undefined when the reply is empty, dropped, not JSON or of the wrong shape.
   * Shows no toast itself, and a failed request rejects to the caller.
   */
  private async mark(question: ExamErrQuestion, path: string, state: MasteryStatus): Promise<MarkReply | undefined> {
    const { userId, orgId } = this.session;
    if (!userId || !orgId) throw new BookLoadFailure('no-session');
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const body = JSON.stringify(this.markBody(question));
    const reply = readBookReply(await replyOf(this.http.put(ErrorBookletService.host + path, body, { headers, withCredentials: true, responseType: 'text' })));
    // A reply of the wrong shape changes nothing, like an empty one.
    if (reply.kind !== 'json' || !isRecord(reply.value) || (reply.value['masterInfo'] !== undefined && !isRecord(reply.value['masterInfo']))) return undefined;
    // The old state is read from the question only now, so its `masterInfo` must not be updated
    // earlier: both states would then be equal and the counters would not move.
    this.folders.onTransferQsMasterStatus(question.masterInfo?.isMastered, state);
    return reply.value as MarkReply;
  }

  /** The record as held, but with the stem and reference answer as delivered, so the stored question stays whole. */
  private markBody(question: ExamErrQuestion): ExamErrQuestion {
    const info = question.qsInfo;
    const delivered = info ? this.delivered.get(info) : undefined;
    if (!delivered) return question;
    // The order of the spreads matters: the delivered values have to overwrite the emptied stem
    // and filtered answer. Copying leaves the question on display as it was prepared.
    return { ...question, qsInfo: { ...info, ...delivered } };
  }
}
