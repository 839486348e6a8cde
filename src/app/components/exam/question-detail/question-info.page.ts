/*
 * Shows the wrong questions of an exam subject in detail and lets the student mark one as known or
 * not known. It looks up the list page registered for a host element, and the inherited
 * BookDetailPage builds on that list and on the view data supplied here. A click on a mark passes
 * a check against the current mastery, then goes through one shared routine that sends the request
 * and copies the reply into the question object. The question is changed in place, so whoever
 * holds the same object sees the new mark.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyAnswerComponent } from '../../views/my-answer/my-answer.component';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion, MarkReply } from '../../data/exam-err-question';
import { BookDetailPage } from '../../shared/book-detail-page';
import type { QuestionView } from '../../shared/question-view';
import { BookDetailSlidesComponent } from '../../shared/book-detail-slides.component';
import { BookDetailOverlaysComponent } from '../../shared/book-detail-overlays.component';
import { BookQuestionBarComponent } from '../../shared/book-question-bar.component';
import { BookSlideDirective } from '../../shared/book-slide.directive';
import { SharedQuestionList, listPageOn } from '../question-list/exam-list-page-registry';

export const MARK_LOADING_TEXT = '加载中...';

/** One subject's wrong questions full size: stem, answers, the two overlays and the marks. */
@Component({
  styleUrl: './question-info.page.scss',
  selector: 'question-info',
  templateUrl: './question-info.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    MyAnswerComponent,
    BookDetailSlidesComponent,
    BookSlideDirective,
    BookDetailOverlaysComponent,
    BookQuestionBarComponent,
  ],
})
export class QuestionInfoPage extends BookDetailPage<ExamErrQuestion> {
  /**
   * True from the start of a mark until its request has settled; a click in between is dropped,
   * not queued.
   */
  private marking = false;

  constructor(
    navCtrl: IonNav,
    private readonly prompt: PromptService,
    private readonly booklet: ErrorBookletService,
    session: SessionRecord,
  ) {
    super(navCtrl, session);
  }

  /**
   * The inner call reaches the imported registry function, not this method, because a method needs
   * "this." to be called.
   */
  protected listPageOn(host: Element | null | undefined): SharedQuestionList | undefined {
    return listPageOn(host);
  }

  /**
   * A question without qsInfo still gives a usable view: { errorQuestionId: 1 } becomes an empty
   * stem, an empty reference answer and questionId 1.
   */
  viewOf(question: ExamErrQuestion): QuestionView {
    return { stem: question.qsInfo?.stemWithQsno ?? '', referenceAnswer: question.qsInfo?.referenceAnswer ?? '', questionId: question.errorQuestionId };
  }

  /**
   * Narrows the free-form mastery string to the two marks, so a missing or unfamiliar value counts
   * as unmarked.
   */
  markOf(question: ExamErrQuestion | undefined): 'known' | 'not_known' | undefined {
    const mastery = this.masteryOf(question);
    return mastery === 'known' || mastery === 'not_known' ? mastery : undefined;
  }

  masteryOf(question: ExamErrQuestion | undefined): string | undefined {
    return question?.masterInfo?.isMastered;
  }

  async clickUnknown(question: ExamErrQuestion | undefined): Promise<void> {
    if (!question || this.masteryOf(question) === 'not_known') return;
    // The request is passed as a function, so it starts only after the lock is taken and the
    // loading indicator is up.
    await this.mark(question, () => this.booklet.setUnKnown(question));
  }

  async clickKnown(question: ExamErrQuestion | undefined): Promise<void> {
    if (!question || this.masteryOf(question) === 'known') return;
    await this.mark(question, () => this.booklet.setKnown(question));
  }

  /** One mark at a time; an empty or failed reply changes nothing, and the indicator goes either way. */
  private async mark(question: ExamErrQuestion, send: () => Promise<MarkReply | undefined>): Promise<void> {
    if (this.marking) return;
    this.marking = true;
    try {
      await this.prompt.presentLoading(MARK_LOADING_TEXT);
      const reply = await send();
      if (reply) {
        // Each field is taken over separately: a reply holding just version 3 leaves masterInfo
        // and editTime as they were.
        if (reply.masterInfo !== undefined) question.masterInfo = reply.masterInfo;
        if (reply.editTime !== undefined) question.editTime = reply.editTime;
        if (reply.version !== undefined) question.version = reply.version;
      }
    } catch {
      // The question and the counters stay as they were.
    } finally {
      this.marking = false;
      // The fields changed in place after an await, so the view has to be told to check them
      // again.
      this.changes.markForCheck();
      await this.prompt.dismissLoading();
    }
  }
}
