import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import type { IstudenterrqsoverviewserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { SessionRecord } from '../../login/providers/session-record';
import { QuizErrQuesListPage } from '../quiz-errqueslist/quiz-errqueslist.page';
import { QuizSubjectListPage } from './quiz-subjectlist.page';
import { withoutView } from '../../../testing/without-view';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';

// The page built by hand, outside a view: its refresh requests go nowhere.

function setUp(reply: () => unknown) {
  const session = new SessionRecord();
  session.studentId = '300002';
  const api = { getOverviewUsingGET: vi.fn(reply) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const page = withoutView(
    () => new QuizSubjectListPage(nav as unknown as IonNav, null, api as unknown as IstudenterrqsoverviewserviceApiInterface, session, new NavigationGuard()),
  );
  return { page, api, nav, session };
}

/**
 * An ordinary course, one without wrong questions, and one whose id 99 ends up with the icon
 * "icon-kemu-qita".
 */
const courses = [
  { courseId: 14, courseName: '数学', errQsCount: 14, doneCount: 3, unableCount: 5 },
  { courseId: 41, courseName: '英语', errQsCount: 0, doneCount: 0, unableCount: 0 },
  { courseId: 99, courseName: '科学探究', errQsCount: 2, doneCount: 0, unableCount: 1 },
];

describe('QuizSubjectListPage', () => {
  it('reads the courses on every entry, leaves out those without wrong questions, and shows their icons', async () => {
    const { page, api } = setUp(() => of(courses));
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(api.getOverviewUsingGET).toHaveBeenCalledTimes(2);
    expect(api.getOverviewUsingGET).toHaveBeenCalledWith(300002);
    // The last number is not delivered but derived: 14 - 3 - 5 = 6 and 2 - 0 - 1 = 1. Two entries
    // still give two folders, as each entry starts from an empty list.
    expect(page.subFolders.map((f) => [f.subjectId, f.subjectName, f.errsKnownNum, f.errsTotalNum, f.notConfirmNum])).toEqual([
      ['14', '数学', 3, 14, 6],
      ['99', '科学探究', 0, 2, 1],
    ]);
    expect(page.subFolders.map((f) => page.getSubForIcon(f.subjectId))).toEqual(['icon-kemu-shuxue', 'icon-kemu-qita']);
  });

  it('shows an empty grid when the overview fails', async () => {
    const { page } = setUp(() => throwError(() => new Error('500')));
    // An old folder is put in first, so the empty list afterwards proves that the failed entry
    // cleared it.
    page.subFolders = [{ subjectId: '1' } as never];
    await page.ionViewWillEnter();
    expect(page.subFolders).toEqual([]);
  });

  it('a tap writes the course into the session and opens its list', async () => {
    const { page, nav, session } = setUp(() => of(courses));
    await page.ionViewWillEnter();
    page.goToList(page.subFolders[0]);
    // push gets the page class alone, so the chosen course travels in the session.
    expect([session.subjectName, session.subjectId]).toEqual(['数学', '14']);
    expect(nav.push).toHaveBeenCalledWith(QuizErrQuesListPage);
  });

  it('shows the tiles once the overview came back', async () => {
    const { api, nav, session } = setUp(() => of(courses));
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: SessionRecord, useValue: session },
        { provide: clientToken('IstudenterrqsoverviewserviceApiInterface'), useValue: api },
      ],
    });
    const fixture = TestBed.createComponent(QuizSubjectListPage);
    await fixture.whenStable();
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const tiles = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.subject-tile'));
    expect(tiles.map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual(['数学3/14', '科学探究0/2']);
  });
});
