/*
 * Checks the quiz course grid: what it reads on entry, which courses become tiles, when a failure
 * is told and what a tap leaves in the session. A shared setUp builds the page by hand around one
 * mocked overview request whose reply the test picks, and hands back the mocks and the session so
 * that effects can be read from them. Tiles appear only after ionViewWillEnter, so the tests run
 * it before they look at the folders, the toasts or the push. The last test goes through TestBed
 * instead, to see the tiles drawn by the template.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import type { IstudenterrqsoverviewserviceApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { SessionRecord } from '../../../login/providers/session-record';
import { QuizErrQuesListPage } from '../question-list/quiz-errqueslist.page';
import { QuizSubjectListPage } from './quiz-subjectlist.page';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';
import { FakePromptService } from '../../../../testing/fake-prompt';
import { PromptService } from '../../../infrastructure/services/prompt.service';
import { EMPTY } from 'rxjs';

// The page built by hand, outside a view: its refresh requests go nowhere.

function setUp(reply: () => unknown) {
  const session = new SessionRecord();
  session.studentId = '300002';
  // The reply is a function run once per request, so a second entry gets an Observable of its own.
  const api = { getOverviewUsingGET: vi.fn(reply) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const prompt = new FakePromptService();
  const page = withoutView(
    () =>
      new QuizSubjectListPage(
        nav as unknown as IonNav,
        null,
        api as unknown as IstudenterrqsoverviewserviceApiInterface,
        session,
        new NavigationGuard(),
        prompt as unknown as PromptService,
      ),
  );
  return { page, api, nav, session, prompt };
}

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
    // The last number is what remains of the total: 14 - 3 - 5 = 6 for course 14 and 2 - 0 - 1 = 1
    // for course 99. Course 41 has a total of 0 and gives no row.
    expect(page.subFolders.map((f) => [f.subjectId, f.subjectName, f.errsKnownNum, f.errsTotalNum, f.notConfirmNum])).toEqual([
      ['14', '数学', 3, 14, 6],
      ['99', '科学探究', 0, 2, 1],
    ]);
    expect(page.subFolders.map((f) => page.getSubForIcon(f.subjectId))).toEqual(['icon-kemu-shuxue', 'icon-kemu-qita']);
  });

  // Failed and unreadable replies end in one toast; an undefined reply, an empty list and a stream
  // that completes without a value end in none.
  it.each<[string, () => unknown, string[]]>([
    ['fails', () => throwError(() => new Error('500')), ['数据加载失败，请重试!']],
    ['is a record', () => of({ list: courses }), ['数据加载失败，请重试!']],
    ['holds texts', () => of(['数学']), ['数据加载失败，请重试!']],
    ['has counts that are no numbers', () => of([{ ...courses[0], errQsCount: '十四' }]), ['数据加载失败，请重试!']],
    ['is empty', () => of(undefined), []],
    ['is an empty list', () => of([]), []],
    ['was dropped for maintenance', () => EMPTY, []],
  ])('an overview that %s: an empty grid, told only for a failed read', async (_name, reply, toasts) => {
    const { page, prompt } = setUp(reply);
    // A tile left from before the entry proves that the grid is cleared; an empty start would pass
    // without any clearing.
    page.subFolders = [{ subjectId: '1' } as never];
    await page.ionViewWillEnter();
    expect(page.subFolders).toEqual([]);
    expect(prompt.toasts).toEqual(toasts);
  });

  it('a tap writes the course into the session and opens its list', async () => {
    const { page, nav, session } = setUp(() => of(courses));
    await page.ionViewWillEnter();
    // Nothing is awaited between the tap and the checks, so the session writes and the push must
    // happen synchronously inside goToList.
    page.goToList(page.subFolders[0]);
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
        { provide: PromptService, useValue: new FakePromptService() },
      ],
    });
    const fixture = TestBed.createComponent(QuizSubjectListPage);
    await fixture.whenStable();
    // Angular does not call this Ionic hook on its own; without the call no overview is requested.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const tiles = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.subject-tile'));
    expect(tiles.map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual(['数学3/14', '科学探究0/2']);
  });
});
