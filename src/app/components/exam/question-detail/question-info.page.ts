import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { AnswerKeyComponent } from '../../views/answer-key/answer-key.component';
import { InnerHtmlDirective } from '../../views/inner-html/inner-html.directive';
import { ModalContainerComponent } from '../../views/modal-container/modal-container.component';
import { MyAnswerComponent } from '../../views/my-answer/my-answer.component';
import { RemarkComponent } from '../../voice/remark/remark.component';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { addBookGlyphs, glyphOf } from '../../views/book-icons/book-glyphs';
import { BookSlides, inSlideWindow } from '../../views/book-slides/book-slides';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion, MarkReply } from '../../data/exam-err-question';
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
    IonIcon,
    InnerHtmlDirective,
    MyAnswerComponent,
    ModalContainerComponent,
    AnswerKeyComponent,
    RemarkComponent,
  ],
})
export class QuestionInfoPage implements OnInit, OnDestroy {
  /** The list page's own list, not a copy: pages it loads appear here as further slides. */
  errQuestions: ExamErrQuestion[] = [];
  slidesIndex = 0;
  activeErrqs?: ExamErrQuestion;
  showAns = false;
  showRemark = false;
  readonly subjName: string;
  /** The remark back end, chosen on the book's root page. */
  readonly errsource: string;
  readonly bottomBarHeight: number;
  /** Whether the list beneath has been taken over. */
  ready = false;
  readonly glyphOf = glyphOf;

  private listPage?: SharedQuestionList;
  private marking = false;
  private readonly slides = new BookSlides();
  private destroyed = false;
  private joined?: Subscription;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly prompt: PromptService,
    private readonly booklet: ErrorBookletService,
    session: SessionRecord,
  ) {
    this.subjName = session.subjectName;
    this.errsource = session.errsource;
    this.bottomBarHeight = session.bottomButtonRowHeight;
    addBookGlyphs();
  }

  @ViewChild('slidesBox')
  set slidesBox(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) void this.slides.attach(ref.nativeElement, this.slidesIndex, (index) => this.onSlide(index));
    else this.slides.detach();
  }

  /** Takes over the list of the page beneath, at that page's current slide. */
  async ngOnInit(): Promise<void> {
    const list = await this.listBeneath();
    if (this.destroyed || !list) return;
    this.listPage = list;
    // The list page fills the same array as more pages come in.
    this.joined = list.joined?.subscribe(() => this.changes.markForCheck());
    this.errQuestions = list.errQuestions;
    this.slidesIndex = Math.max(0, Math.min(list.slidesIndex ?? 0, this.errQuestions.length - 1));
    this.activeErrqs = this.errQuestions[this.slidesIndex];
    this.ready = true;
    this.changes.markForCheck();
  }

  /** The topmost list page on the stack: this page may not be on it yet while it starts. */
  private async listBeneath(): Promise<SharedQuestionList | undefined> {
    let found: SharedQuestionList | undefined;
    for (let index = 0; ; index++) {
      const view = await this.navCtrl.getByIndex(index);
      if (!view) return found;
      found = listPageOn(view.element) ?? found;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.joined?.unsubscribe();
    this.slides.detach();
  }

  inWindow(index: number): boolean {
    return inSlideWindow(index, this.slidesIndex);
  }

  onSlide(activeIndex: number): void {
    this.slidesIndex = Math.max(0, Math.min(activeIndex, this.errQuestions.length - 1));
    this.listPage?.slideTo(this.slidesIndex);
    this.activeErrqs = this.errQuestions[this.slidesIndex];
    this.changes.markForCheck();
  }

  toggleAnswer(): void {
    this.showAns = !this.showAns;
    this.showRemark = false;
  }

  toggleRemark(): void {
    this.showRemark = !this.showRemark;
    this.showAns = false;
  }

  onUnknownCell(): void {
    this.closeOverlays();
    void this.clickUnknown(this.activeErrqs);
  }

  onKnownCell(): void {
    this.closeOverlays();
    void this.clickKnown(this.activeErrqs);
  }

  masteryOf(question: ExamErrQuestion | undefined): string | undefined {
    return question?.masterInfo?.isMastered;
  }

  async clickUnknown(question: ExamErrQuestion | undefined): Promise<void> {
    if (!question || this.masteryOf(question) === 'not_known') return;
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
        if (reply.masterInfo !== undefined) question.masterInfo = reply.masterInfo;
        if (reply.editTime !== undefined) question.editTime = reply.editTime;
        if (reply.version !== undefined) question.version = reply.version;
      }
    } catch {
      // The question and the counters stay as they were.
    } finally {
      this.marking = false;
      this.changes.markForCheck();
      await this.prompt.dismissLoading();
    }
  }

  private closeOverlays(): void {
    this.showAns = false;
    this.showRemark = false;
  }
}
