/*
 * Loads a student's quiz courses each time the page is entered and turns those with wrong
 * questions into subject folders for the grid. The entry hook empties the grid, asks the overview
 * service, checks the shape of the reply and only then fills subFolders, so a failure at any step
 * leaves no tiles. An entry counter ties each reply to the entry that asked for it. A tap goes the
 * other way: the chosen folder is written into the shared session and the question list page is
 * opened through the base class.
 */
import { ChangeDetectorRef, Component, Inject, Input, Optional, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import type { IstudenterrqsoverviewserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../../login/providers/session-record';
import { coursesOfReply } from '../../data/book-reply-shapes';
import { LOAD_FAILED_TOAST } from '../../data/error-booklet.service';
import { QuizCourseOverview, subjectFolderOfCourse } from '../../data/quiz-course-overview';
import { quizSubjectIconOf } from '../../data/quiz-subject-icons';
import { SubjectFolder } from '../../data/subject-folder';
import { BookSubjectPage } from '../../shared/book-subject-page';
import { BookSubjectGridComponent } from '../../shared/book-subject-grid.component';
import { QuizErrQuesListPage } from '../question-list/quiz-errqueslist.page';
import { DROPPED, replyOf } from '../../../../framework/reply-of';

/** The quiz courses that hold wrong questions, with their known and total counts. */
@Component({
  styleUrl: './quiz-subjectlist.page.scss',
  selector: 'quiz-subjectlist',
  templateUrl: './quiz-subjectlist.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, BookSubjectGridComponent],
})
export class QuizSubjectListPage extends BookSubjectPage {
  /** Passed by the root page; the page reads the courses itself. */
  @Input() fromFolder?: SubjectFolder[];
  /** Counts the entries; a reply of an earlier one is dropped. */
  private entry = 0;
  /**
   * A field initializer may call inject() only while an injection context is active, so the class
   * cannot be built with a bare new outside one.
   */
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    navCtrl: IonNav,
    @Optional() readonly navParams: NavParams | null,
    @Inject(clientToken('IstudenterrqsoverviewserviceApiInterface')) private readonly overviewApi: IstudenterrqsoverviewserviceApiInterface,
    session: SessionRecord,
    guard: NavigationGuard,
    private readonly prompt: PromptService,
  ) {
    super(navCtrl, session, guard);
  }

  /**
   * Read on every entry, so a return shows the counts that marks moved meanwhile. A failed or
   * unreadable overview says so; the grid stays empty.
   */
  async ionViewWillEnter(): Promise<void> {
    // With two quick entries the first holds 1 and the second 2; once this.entry is 2, the first
    // can neither fill the grid nor show a toast.
    const entry = ++this.entry;
    this.subFolders = [];
    let courses: QuizCourseOverview[];
    try {
      // The session keeps the id as text, so '300002' is sent as the number 300002.
      const reply = await replyOf(this.overviewApi.getOverviewUsingGET<QuizCourseOverview[]>(Number.parseInt(this.session.studentId, 10)));
      // A dropped reply is no failure: the grid stays empty and no toast is shown.
      if (reply === DROPPED) return;
      courses = coursesOfReply<QuizCourseOverview>(reply);
    } catch {
      if (entry === this.entry) void this.prompt.presentToast(LOAD_FAILED_TOAST);
      return;
    }
    // Checked after the await, because a newer entry may have started while the reply was on its
    // way.
    if (entry !== this.entry) return;
    // A course with a count of 0 gets no tile; Number() also leaves out a missing count, since NaN
    // > 0 is false.
    this.subFolders = courses.filter((course) => Number(course.errQsCount) > 0).map(subjectFolderOfCourse);
    this.changes.markForCheck();
  }

  getSubForIcon(courseId: unknown): string {
    return quizSubjectIconOf(courseId);
  }

  protected tileName(folder: SubjectFolder): string {
    return folder.subjectName;
  }

  goToList(folder: SubjectFolder): void {
    // The session writes are handed over as a callback, which leaves it to openList when they run;
    // name and id must come from the same folder.
    this.openList(QuizErrQuesListPage, () => {
      this.session.subjectName = folder.subjectName;
      this.session.subjectId = folder.subjectId;
    });
  }
}
