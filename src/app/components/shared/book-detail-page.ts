import { ChangeDetectorRef, Directive, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';
import type { SessionRecord } from '../../login/providers/session-record';
import { addBookGlyphs } from '../views/book-icons/book-glyphs';
import { BookSlides } from '../views/book-slides/book-slides';
import type { QuestionView } from './question-view';
import type { SharedList } from '../views/book-slides/list-pages-by-host';

/**
 * What the exam and the quiz detail page share: the list of the list page beneath, taken over at
 * its slide, the slides that keep that page at the same index, and the two overlays, of which one
 * shows at a time. Each side sends its own marks.
 */
@Directive()
export abstract class BookDetailPage<Q> implements OnInit, OnDestroy {
  /** The list page's own list, not a copy: pages it loads appear here as further slides. */
  errQuestions: Q[] = [];
  slidesIndex = 0;
  /** The question of the current slide. */
  activeErrqs?: Q;
  /** The reference answer sheet is open. */
  showAns = false;
  showRemark = false;
  /** The title: the subject's name when the page was made. */
  readonly subjName: string;
  /** The remark back end, chosen on the book's root page. */
  readonly errsource: string;
  readonly bottomBarHeight: number;
  /** Whether the list beneath has been taken over. */
  ready = false;
  protected readonly changes = inject(ChangeDetectorRef);

  private listPage?: SharedList<Q>;
  private readonly slides = new BookSlides();
  private destroyed = false;
  private joined?: Subscription;

  constructor(
    protected readonly navCtrl: IonNav,
    session: SessionRecord,
  ) {
    this.subjName = session.subjectName;
    this.errsource = session.errsource;
    this.bottomBarHeight = session.bottomButtonRowHeight;
    addBookGlyphs();
  }

  @ViewChild('slidesBox', { read: ElementRef })
  set slidesBox(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) void this.slides.attach(ref.nativeElement, this.slidesIndex, (index) => this.onSlide(index));
    else this.slides.detach();
  }

  /** The side's list page a host element on the stack holds: a detail never takes over the other side's list. */
  protected abstract listPageOn(host: Element | null | undefined): SharedList<Q> | undefined;

  /** The side's fields of a question, for its slide and the overlays. */
  abstract viewOf(question: Q): QuestionView;

  /** How the student has marked the question, for the bar's two mark cells. */
  abstract markOf(question: Q | undefined): 'known' | 'not_known' | undefined;

  abstract clickUnknown(question: Q | undefined): Promise<void>;

  abstract clickKnown(question: Q | undefined): Promise<void>;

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
  private async listBeneath(): Promise<SharedList<Q> | undefined> {
    let found: SharedList<Q> | undefined;
    for (let index = 0; ; index++) {
      const view = await this.navCtrl.getByIndex(index);
      if (!view) return found;
      found = this.listPageOn(view.element) ?? found;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.joined?.unsubscribe();
    this.slides.detach();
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

  private closeOverlays(): void {
    this.showAns = false;
    this.showRemark = false;
  }
}
