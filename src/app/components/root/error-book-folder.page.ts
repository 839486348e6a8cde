import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { IorgidentityserviceApiInterface, IstudenterrqsoverviewserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { addBookGlyphs, glyphOf } from '../views/book-icons/book-glyphs';
import { BookLoadFailure } from '../data/book-load-failure';
import { coursesOfReply } from '../data/book-reply-shapes';
import { LOAD_FAILED_TOAST } from '../data/error-booklet.service';
import { ErrorBookSummary } from '../data/error-book-summary';
import { FolderService } from '../data/folder.service';
import { QuizCourseOverview, subjectFolderOfCourse } from '../data/quiz-course-overview';
import { SourceFolder } from '../data/source-folder';
import { SubjectFolder } from '../data/subject-folder';
import { ErrorsSummaryPage } from '../exam/subject-list/errors-summary.page';
import { QuizSubjectListPage } from '../quiz/subject-list/quiz-subjectlist.page';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { DROPPED, replyOf } from '../../../framework/reply-of';
import { signedInUserId } from '../../pages/school-identity/signed-in-user-id';
import { quizMembership } from './quiz-membership';
import { RingChart, RingTotals } from './ring-chart';

export const QUIZ_SOURCE = 'QUIZ';

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The book's first page: the ring over both sources, the exam folders and the quiz folder. */
@Component({
  styleUrl: './error-book-folder.page.scss',
  selector: 'error-book-folder',
  templateUrl: './error-book-folder.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon],
})
export class ErrorBookFolderPage implements OnDestroy {
  /** The last exam folder tree that arrived; empty until one does. */
  errBookObj = new ErrorBookSummary();
  /** The four totals of both sources summed, for the ring chart; its folder list stays empty. */
  allerrBook = new ErrorBookSummary();
  /** The quiz side as one source folder built here: its counters and one subject folder per quiz course. */
  quizFolder = new SourceFolder(QUIZ_SOURCE);
  readonly glyphOf = glyphOf;

  @ViewChild('chart', { static: true }) chartBox?: ElementRef<HTMLElement>;
  private readonly ring = new RingChart();
  /** Counts the entries; a reply that belongs to an earlier one is dropped. */
  private entry = 0;
  /** The entry whose failure toast has shown: one toast however many reads failed. */
  private toldEntry = 0;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navCtrl: IonNav,
    readonly platform: Platform,
    private readonly folderService: FolderService,
    private readonly storage: StorageService,
    @Inject(clientToken('IorgidentityserviceApiInterface')) private readonly orgIdentityApi: IorgidentityserviceApiInterface,
    @Inject(clientToken('IstudenterrqsoverviewserviceApiInterface')) private readonly overviewApi: IstudenterrqsoverviewserviceApiInterface,
    private readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
    private readonly prompt: PromptService,
  ) {
    addBookGlyphs();
  }

  /** Every entry, the first one and each return from a page above, loads both sources afresh. */
  ionViewWillEnter(): void {
    const entry = ++this.entry;
    this.allerrBook = new ErrorBookSummary();
    this.quizFolder = new SourceFolder(QUIZ_SOURCE);
    void this.isGetQuizErrZL(entry);
    void this.getExamErrZL(entry);
  }

  ngOnDestroy(): void {
    this.entry++;
    this.ring.destroy();
  }

  /** The quiz side: the student id first when the session has none, then the overview. */
  async isGetQuizErrZL(entry = this.entry): Promise<void> {
    if (this.session.studentId === '') {
      let identity: UserOrgIdentity | undefined | typeof DROPPED;
      try {
        identity = await replyOf(this.orgIdentityApi.getUserOrgIdentityUsingGET(signedInUserId(this.storage, this.session)));
      } catch {
        this.tellFailure(entry);
        return;
      }
      if (entry !== this.entry || identity === DROPPED) return;
      let member: OrgUser | undefined;
      try {
        member = quizMembership(identity, this.session.orgId);
      } catch {
        // Schools of the wrong shape: as failed as no reply.
        this.tellFailure(entry);
        return;
      }
      if (!member) return;
      this.session.studentId = String(member.orgUserId);
      this.storage.write('studentId', member.orgUserId);
    }
    await this.getQuizZL(entry);
  }

  /** Loads the quiz courses into `quizFolder` and adds their totals to `allerrBook`. */
  async getQuizZL(entry = this.entry): Promise<void> {
    let courses: QuizCourseOverview[];
    try {
      const reply = await replyOf(this.overviewApi.getOverviewUsingGET<QuizCourseOverview[]>(Number.parseInt(this.session.studentId, 10)));
      // Dropped for maintenance: its notice speaks, and the ring is drawn without the quizzes.
      courses = reply === DROPPED ? [] : coursesOfReply<QuizCourseOverview>(reply);
    } catch {
      if (entry === this.entry) this.initpie(this.allerrBook);
      this.tellFailure(entry);
      return;
    }
    if (entry !== this.entry) return;
    const folder = this.quizFolder;
    for (const course of courses) {
      const sub = subjectFolderOfCourse(course);
      folder.errsTotalNum += num(sub.errsTotalNum);
      folder.errsKnownNum += num(sub.errsKnownNum);
      folder.errsUnknownNum += num(sub.errsUnknownNum);
      folder.notConfirmNum += num(sub.notConfirmNum);
      folder.subFolders.push(sub);
    }
    this.allerrBook.totalErrsNum += folder.errsTotalNum;
    this.allerrBook.totalKonwnNum += folder.errsKnownNum;
    this.allerrBook.totalNotConfirmNum += folder.notConfirmNum;
    this.allerrBook.totalUnknownNum += folder.errsUnknownNum;
    this.changes.markForCheck();
    this.initpie(this.allerrBook);
  }

  /** The exam side; a failed load keeps the tiles of the last one that came. */
  async getExamErrZL(entry = this.entry): Promise<void> {
    let tree: ErrorBookSummary | undefined;
    try {
      tree = await this.folderService.getFld(true);
    } catch (failure) {
      if (entry === this.entry) this.initpie(this.allerrBook);
      if (!(failure instanceof BookLoadFailure) || failure.kind !== 'dropped') this.tellFailure(entry);
      return;
    }
    if (entry !== this.entry) return;
    if (tree) {
      this.errBookObj = tree;
      this.allerrBook.totalErrsNum += num(tree.totalErrsNum);
      this.allerrBook.totalKonwnNum += num(tree.totalKonwnNum);
      this.allerrBook.totalUnknownNum += num(tree.totalUnknownNum);
      this.allerrBook.totalNotConfirmNum += num(tree.totalNotConfirmNum);
      this.changes.markForCheck();
    }
    this.initpie(this.allerrBook);
  }

  /** The exam list's failure toast, once per entry, and only for the entry on screen. */
  private tellFailure(entry: number): void {
    if (entry !== this.entry || this.toldEntry === entry) return;
    this.toldEntry = entry;
    void this.prompt.presentToast(LOAD_FAILED_TOAST);
  }

  /** Draws the ring chart of the given totals. */
  initpie(summary: RingTotals): void {
    void this.ring.draw(this.chartBox?.nativeElement, summary);
  }

  /** A second tap while a page opens chooses nothing: the session keeps the first tile's source. */
  selectSource(folder: SourceFolder): void {
    void this.guard.run(async () => {
      this.session.errsource = 'EXAM';
      this.folderService.selectSource(folder);
      await this.navCtrl.push(ErrorsSummaryPage);
    });
  }

  gotoQuizSubjects(subjects: SubjectFolder[]): void {
    void this.guard.run(async () => {
      this.session.errsource = 'QUIZ';
      await this.navCtrl.push(QuizSubjectListPage, { fromFolder: subjects });
    });
  }
}
