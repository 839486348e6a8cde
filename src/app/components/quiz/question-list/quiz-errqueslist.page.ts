/*
 * Loads a course's quiz wrong questions page by page, rewrites them for display and passes them to
 * the shared list logic of the base class. A load ends by joining its questions or by marking the
 * page as failed, unless the list page was destroyed meanwhile. The rewrite changes the question
 * objects in place, so cards read the rewritten stem from the same field the server filled. On
 * construction the page registers itself under its host element, which is how the detail page
 * looks up its list.
 */
import { Component, ElementRef, Inject, ViewEncapsulation } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { recordsOfReply } from '../../data/book-reply-shapes';
import { LOAD_FAILED_TOAST } from '../../data/error-booklet.service';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizErrQuestionInfoPage } from '../question-detail/quiz-errquestioninfo.page';
import { DROPPED, replyOf } from '../../../../framework/reply-of';
import { BookListPage } from '../../shared/book-list-page';
import { BookListSlidesComponent } from '../../shared/book-list-slides.component';
import type { ListCard } from '../../shared/list-card';
import { QuizQuestionHtmlService } from './quiz-question-html.service';
import { filterStyle, replaceSmallQsNo, replaceSmallQsNo2, rewriteQs } from './quiz-question-rewrite';
import { SharedQuizList, registerQuizListPage } from './quiz-list-page-registry';

/**
 * Sent with every request. It has to stay the same across pages, or a page number would no longer
 * stand for the same stretch of questions.
 */
export const QUIZ_PAGE_SIZE = 10;

/** One course's quiz wrong questions as slides, fetched ten at a time as the student nears the end. */
@Component({
  styleUrl: './quiz-errqueslist.page.scss',
  selector: 'quiz-errqueslist',
  templateUrl: './quiz-errqueslist.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, BookListSlidesComponent],
  providers: [QuizQuestionHtmlService],
})
export class QuizErrQuesListPage extends BookListPage<QuizErrQuestion> implements SharedQuizList {
  constructor(
    @Inject(clientToken('IerrorquestionserviceApiInterface')) private readonly questionApi: IerrorquestionserviceApiInterface,
    navCtrl: IonNav,
    private readonly htmlService: QuizQuestionHtmlService,
    session: SessionRecord,
    host: ElementRef<HTMLElement>,
    guard: NavigationGuard,
    private readonly prompt: PromptService,
  ) {
    super(navCtrl, session, guard);
    registerQuizListPage(host.nativeElement, this);
  }

  protected async loadPage(page: number): Promise<void> {
    // The session holds the ids as text: '300002' becomes 300002. Text that does not start with a
    // number becomes NaN.
    const studentId = Number.parseInt(this.session.studentId, 10);
    const courseId = Number.parseInt(this.session.subjectId, 10);
    let questions: QuizErrQuestion[];
    try {
      const reply = await replyOf(this.questionApi.questionListUsingGET<QuizErrQuestion[]>(studentId, courseId, page, QUIZ_PAGE_SIZE));
      // Dropped for maintenance: asked again later, and the notice speaks for it.
      if (reply === DROPPED) {
        if (!this.destroyed) this.loads.failed(page);
        return;
      }
      // A reply that is not a list of records throws here and is handled like a failed request. An
      // empty body or empty list passes and ends the list through joinPage.
      questions = recordsOfReply<QuizErrQuestion>(reply, 'quiz question page');
      // The sanitizer is needed before the first question is rewritten.
      if (questions.length) await QUESTION_HTML_SANITIZER.ready();
    } catch {
      // Checked before the toast, so a student who has already left the list is not told about its
      // failure.
      if (this.destroyed) return;
      this.loads.failed(page);
      void this.prompt.presentToast(LOAD_FAILED_TOAST);
      return;
    }
    // The page may have been destroyed during the awaits above, even though the request succeeded.
    if (this.destroyed) return;
    // Runs before joinPage, so the slides receive questions that are already rewritten.
    questions.forEach((question) => this.replaceUnitQsNo(question?.qs));
    this.joinPage(page, questions);
  }

  cardOf(question: QuizErrQuestion): ListCard {
    return { html: question.qs?.stemHtml ?? '', paperName: question.quiz?.quizName, createTime: question.quiz?.reportPublicTime };
  }

  goToErrQuestionInfo(): void {
    this.openDetail(QuizErrQuestionInfoPage);
  }

  /** Rewrites a question for showing; a question without one, or one that cannot be rewritten, stays as delivered. */
  replaceUnitQsNo(qs: QuizErrQuestion['qs']): void {
    if (!qs || typeof qs !== 'object') return;
    try {
      rewriteQs(qs, (html) => this.htmlService.translateImage(html));
    } catch (failure) {
      console.warn('quiz question rewrite failed', failure);
      // Stem and answer are filtered separately, so a failure in one does not cost the other. A
      // text that cannot be filtered either becomes empty rather than being shown unfiltered.
      qs.stemHtml = safeText(() => filterStyle(qs.stemHtml));
      qs.answerHtml = safeText(() => filterStyle(qs.answerHtml));
    }
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion. The same
   * holds for the two methods below.
   */
  replaceSmallQsNo(html: string): string {
    return replaceSmallQsNo(html);
  }

  replaceSmallQsNo2(html: string): string {
    return replaceSmallQsNo2(html);
  }

  filterStyle(html: string): string {
    return filterStyle(html);
  }
}

/**
 * Used while another failure is being handled. An exception from here would leave loadPage before
 * joinPage, and the page would be neither joined nor marked as failed.
 */
function safeText(step: () => string): string {
  try {
    return step();
  } catch {
    return '';
  }
}
