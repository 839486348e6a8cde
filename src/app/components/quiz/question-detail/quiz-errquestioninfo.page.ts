/*
 * Shows a course's quiz wrong questions in full and stores the student's mark on each of them.
 * Both mark buttons run through one private method, which changes the record first, sends it to
 * the server and then takes over the mark and version from the reply. A 410 answer ends in an
 * alert that leads back to the root page, while other failures undo the mark and show a toast
 * above the question bar. A single flag keeps a second mark from starting while one is still
 * running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ElementRef, Inject, ViewChild, ViewEncapsulation } from '@angular/core';
import { AlertOverlay } from '../../../../framework/overlays/alert-overlay';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalOverlay } from '../../../../framework/overlays/modal-overlay';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { QuizAnswerCardPage } from '../answer-card/answer-card.page';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { BookDetailPage } from '../../shared/book-detail-page';
import type { QuestionView } from '../../shared/question-view';
import { BookDetailSlidesComponent } from '../../shared/book-detail-slides.component';
import { BookDetailOverlaysComponent } from '../../shared/book-detail-overlays.component';
import { BookQuestionBarComponent } from '../../shared/book-question-bar.component';
import { BookSlideDirective } from '../../shared/book-slide.directive';
import { quizListPageOn, SharedQuizList } from '../question-list/quiz-list-page-registry';
import { withDeliveredHtml } from '../question-list/quiz-question-rewrite';
import { DROPPED, replyOf } from '../../../../framework/reply-of';
import { QuizLoadingService } from './quiz-loading.service';
import { getRightAnswer } from './right-answer';

/**
 * Goes into masterInfo and so to the server. The method markOf compares with the same text as a
 * literal, so the two have to change together.
 */
export const KNOW = 'KNOW';
export const UNKNOWN = 'UNKNOWN';
export const MARK_LOADING_TEXT = '加载中...';
export const MARK_FAILED_TOAST = '操作失败，请稍后重试';
export const CHANGED_ELSEWHERE_TEXT = '错题信息已更新，将返回主页';

/**
 * Both fields may be absent: mark copies just those present, so an empty object leaves the new
 * mark and the version already held.
 */
interface ModifyReply {
  masterInfo?: string;
  version?: unknown;
}

/** One course's quiz wrong questions full size: stem, answers, the two overlays and the marks. */
@Component({
  styleUrl: './quiz-errquestioninfo.page.scss',
  selector: 'quiz-errquestioninfo',
  templateUrl: './quiz-errquestioninfo.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    BookDetailSlidesComponent,
    BookSlideDirective,
    BookDetailOverlaysComponent,
    BookQuestionBarComponent,
  ],
  providers: [QuizLoadingService],
})
export class QuizErrQuestionInfoPage extends BookDetailPage<QuizErrQuestion> {
  readonly getRightAnswer = getRightAnswer;
  /**
   * Shared by both buttons and by every question on the page, so a tap on another question is
   * ignored too until the running mark ends.
   */
  private marking = false;

  constructor(
    navCtrl: IonNav,
    private readonly alertCtrl: AlertOverlay,
    private readonly quizLoading: QuizLoadingService,
    private readonly prompt: PromptService,
    private readonly modalCtrl: ModalOverlay,
    @Inject(clientToken('IerrorquestionserviceApiInterface')) private readonly questionApi: IerrorquestionserviceApiInterface,
    session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {
    super(navCtrl, session);
  }

  /** The bottom toast stands above the bar, not over its cells. */
  @ViewChild('questionBar', { static: true, read: ElementRef }) questionBar?: ElementRef<HTMLElement>;

  protected listPageOn(host: Element | null | undefined): SharedQuizList | undefined {
    return quizListPageOn(host);
  }

  /**
   * A question without qs gives empty texts instead of throwing.
   */
  viewOf(question: QuizErrQuestion): QuestionView {
    return { stem: question.qs?.stemHtml ?? '', referenceAnswer: question.qs?.answerHtml ?? '', questionId: question.id };
  }

  /**
   * A missing masterInfo, or a value other than the two marks, gives undefined, so neither mark
   * shows as set.
   */
  markOf(question: QuizErrQuestion | undefined): 'known' | 'not_known' | undefined {
    if (question?.masterInfo === 'KNOW') return 'known';
    return question?.masterInfo === 'UNKNOWN' ? 'not_known' : undefined;
  }

  /**
   * A count of 4 or '4' gives true. A missing count becomes NaN, which is not greater than 0, so
   * the question counts as not objective.
   */
  isObjective(question: QuizErrQuestion): boolean {
    return Number(question.qs?.optionCount) > 0;
  }

  clickKnown(question: QuizErrQuestion | undefined): Promise<void> {
    return this.mark(question, KNOW);
  }

  clickUnknown(question: QuizErrQuestion | undefined): Promise<void> {
    return this.mark(question, UNKNOWN);
  }

  /** Opens the answer card of the question. */
  showQsCard(question: QuizErrQuestion): Promise<boolean> {
    return this.guard.presentModal(this.modalCtrl, { component: QuizAnswerCardPage, componentProps: { errq: question } });
  }

  /** Tells the student the record changed elsewhere; "确定" goes back to the first page of the stack. */
  async gobackHomePage(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: CHANGED_ELSEWHERE_TEXT,
      backdropDismiss: false,
      buttons: [{ text: '确定', handler: () => void this.navCtrl.popToRoot() }],
    });
    await alert.present();
  }

  /** The mark shows at once; the server's reply confirms it, a failure other than 410 puts the old one back. */
  private async mark(question: QuizErrQuestion | undefined, target: string): Promise<void> {
    // Tapping the mark already set sends nothing. This returns before the flag is raised, so a
    // running mark keeps its own flag.
    if (!question || question.masterInfo === target || this.marking) return;
    this.marking = true;
    // May be undefined for an unmarked question; putting it back makes the question unmarked
    // again.
    const old = question.masterInfo;
    // Must come before the request, because the body is made from this record and would otherwise
    // carry the old mark.
    question.masterInfo = target;
    try {
      await this.prompt.presentLoading(MARK_LOADING_TEXT);
      // The body carries the stem and answer as delivered. The display texts hold question numbers
      // and absolute image addresses, which must not go back to the server.
      const reply = await replyOf(this.questionApi.modifyUsingPUT<ModifyReply>(question.id, withDeliveredHtml(question)));
      if (reply === DROPPED) {
        // The maintenance notice speaks; the mark was not stored.
        question.masterInfo = old;
        this.changes.markForCheck();
        await this.prompt.dismissLoading();
        return;
      }
      // A reply without an object, such as an empty body, still counts as success: the mark set
      // above stands.
      if (reply && typeof reply === 'object') {
        if (reply.masterInfo !== undefined) question.masterInfo = reply.masterInfo;
        // The next mark on this question sends the whole record again, so it has to hold the
        // version the server gave last.
        if (reply.version !== undefined) question.version = reply.version;
        this.changes.markForCheck();
      }
      await this.prompt.dismissLoading();
    } catch (failure) {
      // The indicator goes before the alert or toast appears. An error in dismissing it is
      // swallowed, since it would otherwise skip the restoring of the old mark below.
      await this.prompt.dismissLoading().catch(() => undefined);
      if (failure instanceof HttpErrorResponse && failure.status === 410) {
        await this.gobackHomePage();
      } else {
        question.masterInfo = old;
        this.changes.markForCheck();
        await this.quizLoading.showToast(MARK_FAILED_TOAST, this.questionBar?.nativeElement);
      }
    } finally {
      // Also reached by the early return for a dropped reply. After a failure it runs once the
      // alert or toast has been presented, so marking stays blocked until then.
      this.marking = false;
    }
  }
}
