import { ChangeDetectorRef, Directive, ElementRef, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import type { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import type { SessionRecord } from '../../login/providers/session-record';
import { BookSlides } from '../views/book-slides/book-slides';
import type { ListCard } from './list-card';
import { PageLoads } from './page-loads';

/**
 * What the exam and the quiz list page share: the slides, which come off while the detail page is
 * above, the window of built cards, and the paging that asks ahead as the student nears the end.
 * Each side asks for its own pages and hands what came back to `joinPage`.
 */
@Directive()
export abstract class BookListPage<Q> implements OnInit, OnDestroy {
  readonly errQuestions: Q[] = [];
  slidesIndex = 0;
  /** The slides are built; false while a detail page is on top. */
  showListFlag = true;
  /** The title: the subject's name when the page starts. */
  subjNm = '';
  readonly loads = new PageLoads<Q>();
  readonly joined = new Subject<void>();
  protected destroyed = false;
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly slides = new BookSlides();

  constructor(
    protected readonly navCtrl: IonNav,
    protected readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {}

  get nextPage(): number {
    return this.loads.nextPage;
  }

  get hasNext(): boolean {
    return this.loads.hasNext;
  }

  /** The slides are built whenever their box appears, opening at the current index. */
  @ViewChild('slidesBox', { read: ElementRef })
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

  /** Asks for the lowest failed page, else the next one; a page under way is never asked twice. */
  addOnePage(): void {
    const page = this.loads.pageToAsk();
    if (page === undefined) return;
    this.loads.asked(page);
    void this.loadPage(page);
  }

  onSlide(activeIndex: number): void {
    this.slideTo(Math.min(activeIndex, this.errQuestions.length - 1));
  }

  slideTo(index: number): void {
    this.slidesIndex = Math.max(index, 0);
    this.changes.markForCheck();
    if (index >= this.errQuestions.length - 3) this.addOnePage();
  }

  /** What a question's card shows: its stem, and the paper or quiz it was wrong in and when. */
  abstract cardOf(question: Q): ListCard;

  /** Asks the side's server for one page; its end goes to `joinPage`, or to `loads.failed`. */
  protected abstract loadPage(page: number): void | Promise<void>;

  /** A page's questions join the list (in page order), and a detail page above hears of it. */
  protected joinPage(page: number, questions: readonly Q[]): void {
    if (this.destroyed) return;
    this.errQuestions.push(...this.loads.arrived(page, questions));
    this.changes.markForCheck();
    this.joined.next();
  }

  /** The slides come off while the detail page is above. */
  protected openDetail(detail: Type<unknown>): void {
    void this.guard.run(async () => {
      this.showListFlag = false;
      await this.navCtrl.push(detail);
    });
  }
}
