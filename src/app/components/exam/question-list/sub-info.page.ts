import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subject } from 'rxjs';
import { ErrqsListItemComponent } from '../../views/errqs-list-item/errqs-list-item.component';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { SessionRecord } from '../../../login/providers/session-record';
import { BookSlides, inSlideWindow } from '../../views/book-slides/book-slides';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { masteryOfFilter } from '../../data/mastery-filters';
import { QuestionInfoPage } from '../question-detail/question-info.page';
import { registerListPage, SharedQuestionList } from './exam-list-page-registry';
import { PageLoads } from '../../shared/page-loads';

/** One subject's wrong questions as slides, fetched five at a time as the student nears the end. */
@Component({
  styleUrl: './sub-info.page.scss',
  selector: 'sub-info',
  templateUrl: './sub-info.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, ErrqsListItemComponent],
})
export class SubInfoPage implements OnInit, OnDestroy, SharedQuestionList {
  readonly errQuestions: ExamErrQuestion[] = [];
  slidesIndex = 0;
  readonly master = 'all';
  showListFlag = true;
  subjNm = '';
  readonly loads = new PageLoads<ExamErrQuestion>();
  readonly joined = new Subject<void>();
  private readonly slides = new BookSlides();
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navCtrl: IonNav,
    readonly folderService: FolderService,
    private readonly booklet: ErrorBookletService,
    private readonly session: SessionRecord,
    host: ElementRef<HTMLElement>,
    private readonly guard: NavigationGuard,
  ) {
    registerListPage(host.nativeElement, this);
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
    this.booklet.getSubInfo(page, masteryOfFilter(this.master)).then(
      (list) => {
        if (this.destroyed) return;
        this.errQuestions.push(...this.loads.arrived(page, list ?? []));
        this.changes.markForCheck();
        this.joined.next();
      },
      () => this.loads.failed(page),
    );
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
  getQuesInfo(): void {
    void this.guard.run(async () => {
      this.showListFlag = false;
      await this.navCtrl.push(QuestionInfoPage);
    });
  }
}
