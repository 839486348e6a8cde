/*
 * Shows the subject grid of the exam error book and leads from a subject to its list of questions.
 * The folders come from FolderService, while icons and names are looked up by subject id in shared
 * tables. Choosing a subject writes the session and the selected folder, which the pushed list
 * page then starts from.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { SessionRecord } from '../../../login/providers/session-record';
import { examSubjectIconOf } from '../../data/exam-subject-icons';
import { FolderService } from '../../data/folder.service';
import { SubjectFolder } from '../../data/subject-folder';
import { subjectNameOf } from '../../data/subject-names';
import { BookSubjectPage } from '../../shared/book-subject-page';
import { BookSubjectGridComponent } from '../../shared/book-subject-grid.component';
import { SubInfoPage } from '../question-list/sub-info.page';

/** The subjects of the chosen exam source, with their known and total counts. */
@Component({
  styleUrl: './errors-summary.page.scss',
  selector: 'errors-summary',
  templateUrl: './errors-summary.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, BookSubjectGridComponent],
})
export class ErrorsSummaryPage extends BookSubjectPage {
  constructor(
    navCtrl: IonNav,
    private readonly folderService: FolderService,
    session: SessionRecord,
    guard: NavigationGuard,
  ) {
    super(navCtrl, session, guard);
  }

  /** Read on every entry, so a return shows the counts that marks moved meanwhile. */
  ionViewWillEnter(): void {
    // Ionic runs this hook on a return from a pushed page too, whereas ngOnInit would run just
    // once for the same instance.
    this.subFolders = this.folderService.getSubFldList();
  }

  /**
   * The id is typed unknown because both '2' and 1 occur as ids; the lookup deals with either
   * form.
   */
  getSubForIcon(subjectId: unknown): string {
    return examSubjectIconOf(subjectId);
  }

  getSubForName(subjectId: unknown): string {
    return subjectNameOf(subjectId);
  }

  /**
   * Uses the same table as the list page's title, so a tile and the page it opens carry the same
   * name.
   */
  protected tileName(folder: SubjectFolder): string {
    return this.getSubForName(folder.subjectId);
  }

  goToSub(folder: SubjectFolder): void {
    // The preparation is passed as a callback, which leaves it to openList whether and when it
    // runs. The list page takes its title from session.subjectName as it starts, so the name has
    // to be in place by then. For subject 1 that is 语文, whatever name the folder itself carries.
    this.openList(SubInfoPage, () => {
      this.session.subjectName = subjectNameOf(folder.subjectId);
      this.folderService.selectSubject(folder);
    });
  }
}
