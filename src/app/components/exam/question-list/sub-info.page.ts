/*
 * Lists the wrong questions of an exam subject as slides and opens them in the detail page. The
 * inherited BookListPage handles the paging and calls back here to load a page or to describe a
 * card. On construction the page registers itself under its host element, which is how the detail
 * page finds the list it was opened from.
 */
import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { masteryOfFilter } from '../../data/mastery-filters';
import { QuestionInfoPage } from '../question-detail/question-info.page';
import { registerListPage, SharedQuestionList } from './exam-list-page-registry';
import { BookListPage } from '../../shared/book-list-page';
import { BookListSlidesComponent } from '../../shared/book-list-slides.component';
import type { ListCard } from '../../shared/list-card';

/** One subject's wrong questions as slides, fetched five at a time as the student nears the end. */
@Component({
  styleUrl: './sub-info.page.scss',
  selector: 'sub-info',
  templateUrl: './sub-info.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, BookListSlidesComponent],
})
export class SubInfoPage extends BookListPage<ExamErrQuestion> implements SharedQuestionList {
  /** The list's mastery filter: always every question. */
  readonly master = 'all';

  constructor(
    navCtrl: IonNav,
    readonly folderService: FolderService,
    private readonly booklet: ErrorBookletService,
    session: SessionRecord,
    host: ElementRef<HTMLElement>,
    guard: NavigationGuard,
  ) {
    super(navCtrl, session, guard);
    // Must use the page's own host element, since the detail page looks the list up by that
    // element.
    registerListPage(host.nativeElement, this);
  }

  protected loadPage(page: number): void {
    // Both handlers go into one then(), so loads.failed hears of a failed request but not of an
    // error thrown inside joinPage. A missing list counts as an empty page.
    this.booklet.getSubInfo(page, masteryOfFilter(this.master)).then(
      (list) => this.joinPage(page, list ?? []),
      () => this.loads.failed(page),
    );
  }

  /**
   * The question part and the test paper may both be absent: the card then has empty HTML and an
   * undefined paper name and time, but it still takes its place in the list.
   */
  cardOf(question: ExamErrQuestion): ListCard {
    return { html: question.qsInfo?.stemWithQsno ?? '', paperName: question.testPaper?.paperNm, createTime: question.testPaper?.reportPublicTime };
  }

  /**
   * Takes no question as an argument; the detail page works from the registered list.
   */
  getQuesInfo(): void {
    this.openDetail(QuestionInfoPage);
  }
}
