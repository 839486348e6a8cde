import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subject } from 'rxjs';
import type { IerrorquestionserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { ErrqsListItemComponent } from '../../views/errqs-list-item/errqs-list-item.component';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { BookSlides, inSlideWindow } from '../../views/book-slides/book-slides';
import { recordsOfReply } from '../../data/book-reply-shapes';
import { LOAD_FAILED_TOAST } from '../../data/error-booklet.service';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizErrQuestionInfoPage } from '../question-detail/quiz-errquestioninfo.page';
import { DROPPED, replyOf } from '../../../../framework/reply-of';
import { PageLoads } from '../../shared/page-loads';
import { QuizQuestionHtmlService } from './quiz-question-html.service';
import { filterStyle, replaceSmallQsNo, replaceSmallQsNo2, rewriteQs } from './quiz-question-rewrite';
import { SharedQuizList, registerQuizListPage } from './quiz-list-page-registry';

export const QUIZ_PAGE_SIZE = 10;

/** One course's quiz wrong questions as slides, fetched ten at a time as the student nears the end. */
@Component({
  styleUrl: './quiz-errqueslist.page.scss',
  selector: 'quiz-errqueslist',
  templateUrl: './quiz-errqueslist.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, ErrqsListItemComponent],
  providers: [QuizQuestionHtmlService],
})
export class QuizErrQuesListPage implements OnInit, OnDestroy, SharedQuizList {
  readonly errQuestions: QuizErrQuestion[] = [];
  slidesIndex = 0;
  showListFlag = true;
  subjNm = '';
  readonly loads = new PageLoads<QuizErrQuestion>();
  readonly joined = new Subject<void>();
  private readonly slides = new BookSlides();
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    @Inject(clientToken('IerrorquestionserviceApiInterface')) private readonly questionApi: IerrorquestionserviceApiInterface,
    private readonly navCtrl: IonNav,
    private readonly htmlService: QuizQuestionHtmlService,
    private readonly session: SessionRecord,
    host: ElementRef<HTMLElement>,
    private readonly guard: NavigationGuard,
    private readonly prompt: PromptService,
  ) {
    registerQuizListPage(host.nativeElement, this);
  }

  get nextPage(): number {
    return this.loads.nextPage;
  }

  get hasNext(): boolean {
    return this.loads.hasNext;
  }

  /** The slides are built whenever their box appears, opening at the current index. */
  @ViewChild('slidesBox')
  set slidesBox(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) void this.slides.attach(ref.nativeElement, this.slidesIndex, (index) => this.onSlide(index));
    else this.slides.detach();
  }

  ngOnInit(): void {
    this.subjNm = this.session.subjectName;
    this.addOnePage();
  }

  ionViewWillEnter(): void {
    this.showListFlag = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slides.detach();
    this.joined.complete();
  }

  inWindow(index: number): boolean {
    return inSlideWindow(index, this.slidesIndex);
  }

  /** Asks for the lowest failed page, else the next one; a page under way is never asked twice. */
  addOnePage(): void {
    const page = this.loads.pageToAsk();
    if (page === undefined) return;
    this.loads.asked(page);
    void this.loadPage(page);
  }

  private async loadPage(page: number): Promise<void> {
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
      questions = recordsOfReply<QuizErrQuestion>(reply, 'quiz question page');
      // The sanitizer is needed before the first question is rewritten.
      if (questions.length) await QUESTION_HTML_SANITIZER.ready();
    } catch {
      if (this.destroyed) return;
      this.loads.failed(page);
      void this.prompt.presentToast(LOAD_FAILED_TOAST);
      return;
    }
    if (this.destroyed) return;
    questions.forEach((question) => this.replaceUnitQsNo(question?.qs));
    this.errQuestions.push(...this.loads.arrived(page, questions));
    this.changes.markForCheck();
    this.joined.next();
  }

  onSlide(activeIndex: number): void {
    this.slideTo(Math.min(activeIndex, this.errQuestions.length - 1));
  }

  slideTo(index: number): void {
    this.slidesIndex = Math.max(index, 0);
    this.changes.markForCheck();
    if (index >= this.errQuestions.length - 3) this.addOnePage();
  }

  /** The slides come off while the detail page is above. */
  goToErrQuestionInfo(): void {
    void this.guard.run(async () => {
      this.showListFlag = false;
      await this.navCtrl.push(QuizErrQuestionInfoPage);
    });
  }

  /** Rewrites a question for showing; a question without one, or one that cannot be rewritten, stays as delivered. */
  replaceUnitQsNo(qs: QuizErrQuestion['qs']): void {
    if (!qs || typeof qs !== 'object') return;
    try {
      rewriteQs(qs, (html) => this.htmlService.translateImage(html));
    } catch (failure) {
      console.warn('quiz question rewrite failed', failure);
      qs.stemHtml = safeText(() => filterStyle(qs.stemHtml));
      qs.answerHtml = safeText(() => filterStyle(qs.answerHtml));
    }
  }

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

function safeText(step: () => string): string {
  try {
    return step();
  } catch {
    return '';
  }
}
