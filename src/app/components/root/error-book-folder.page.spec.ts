/*
 * Checks the first page of the error book, which adds an exam tree and a quiz overview into one
 * set of totals. The setUp function builds the page by hand with mocked services and replaces its
 * chart drawing with a list of text lines, so tests can count the draws and read their numbers. A
 * typical test changes a mocked reply, calls ionViewWillEnter, waits for the replies to land and
 * then compares totals, folders, toasts or the session. The two sources load independently, which
 * is why many cases break one and check that the other still arrives. A final test renders the
 * template through TestBed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonNav, Platform } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { ErrorBookSummary } from '../data/error-book-summary';
import { FolderService } from '../data/folder.service';
import { QuizCourseOverview } from '../data/quiz-course-overview';
import { SourceFolder } from '../data/source-folder';
import { ErrorsSummaryPage } from '../exam/subject-list/errors-summary.page';
import { ErrorBookFolderPage } from './error-book-folder.page';
import { knownShareLabel } from './ring-chart';
import { withoutView } from '../../../testing/without-view';
import { repliesLanded, settled } from '../../../testing/settled';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { BookLoadFailure } from '../data/book-load-failure';

// The page built by hand, outside a view: its refresh requests go nowhere.

const member = (orgId: number, orgUserId: number) => ({ org: { orgId, name: `学校${orgId}` }, orgUserId });
/**
 * The identity with id 1 comes first and holds a membership that must not be taken for a
 * student's; the student memberships sit under id 3. The school used by default, 200002, is the
 * second of those, so simply taking the first one would show up as 300001.
 */
const twoSchools: UserOrgIdentity = {
  identitys: [
    { id: 1, orgUsers: [member(9, 9001)] },
    { id: 3, orgUsers: [member(200001, 300001), member(200002, 300002)] },
  ],
};
const course = (courseId: number, errQsCount: number, doneCount: number, unableCount: number): QuizCourseOverview => ({
  courseId,
  courseName: `课程${courseId}`,
  errQsCount,
  doneCount,
  unableCount,
});
/**
 * Both constructors take the total, but in different places: first for the summary, last for the
 * folder. Here 5 wrong questions split into 3 known, 1 not known and 1 not confirmed, while 考试B
 * keeps its default counters.
 */
const examTree = () => new ErrorBookSummary(5, 3, 1, 1, [new SourceFolder('考试A', 3, 1, 1, 5), new SourceFolder('考试B')]);

function setUp(opts: { studentId?: string; orgId?: string } = {}) {
  // Some tests check that no studentId was stored, so nothing may remain from an earlier test.
  localStorage.clear();
  localStorage.setItem('userId', '100000001');
  const session = new SessionRecord();
  session.userId = '100000001';
  session.orgId = opts.orgId ?? '200002';
  // The ?? operator lets an empty string through, which the tests need to force the identity
  // lookup; with || the default id would come back.
  session.studentId = opts.studentId ?? '300002';
  const nav = { push: vi.fn().mockResolvedValue(true) };
  // The mocked selectSource writes the folder's source into the session, so a test can see the
  // choice there as well as in the recorded call.
  const folders = {
    getFld: vi.fn<(force?: boolean) => Promise<ErrorBookSummary | undefined>>().mockResolvedValue(examTree()),
    selectSource: vi.fn((folder: SourceFolder) => (session.fromSource = folder.errorSource)),
  };
  const identityApi = { getUserOrgIdentityUsingGET: vi.fn<(userId: number) => Observable<UserOrgIdentity | undefined>>(() => of(twoSchools)) };
  // Course 14 has 3 wrong questions: 1 done, 1 unable and so 1 not confirmed. Course 16 has none
  // and serves to show that it is still listed.
  const overviewApi = { getOverviewUsingGET: vi.fn<(studentId: number) => Observable<unknown>>(() => of([course(14, 3, 1, 1), course(16, 0, 0, 0)])) };
  const prompt = new FakePromptService();
  const page = withoutView(
    () =>
      new ErrorBookFolderPage(
        nav as unknown as IonNav,
        {} as Platform,
        folders as unknown as FolderService,
        new StorageService(),
        identityApi as never,
        overviewApi as never,
        session,
        new NavigationGuard(),
        prompt as unknown as PromptService,
      ),
  );
  const drawn: string[] = [];
  // Each draw is turned into text at once, because the page passes the same allerrBook object
  // again and goes on adding to it; a stored reference would show the final numbers for every draw
  // of that entry.
  vi.spyOn(page, 'initpie').mockImplementation((t) => void drawn.push(`${knownShareLabel(t)} ${t.totalKonwnNum}/${t.totalUnknownNum}/${t.totalNotConfirmNum}`));
  return { page, session, nav, folders, identityApi, overviewApi, drawn, prompt };
}

describe('ErrorBookFolderPage', () => {
  it('sums both sources: 4 known, 2 not known, 2 not confirmed make 50%', async () => {
    const env = setUp();
    env.page.ionViewWillEnter();
    await repliesLanded();
    const { totalKonwnNum, totalUnknownNum, totalNotConfirmNum, totalErrsNum } = env.page.allerrBook;
    // The exam tree brings 3, 1, 1 of 5 and the quizzes 1, 1, 1 of 3, which makes 4, 2, 2 of 8; 4
    // known out of 8 is the 50% below.
    expect([totalKonwnNum, totalUnknownNum, totalNotConfirmNum, totalErrsNum]).toEqual([4, 2, 2, 8]);
    // Each source draws when it lands, so the first drawing covers one source only and just the
    // last one is compared with the full sums.
    expect(env.drawn).toHaveLength(2);
    expect(env.drawn.at(-1)).toBe('50% 4/2/2');
    expect(env.folders.getFld).toHaveBeenCalledWith(true);
    expect(env.page.errBookObj.fromFolders.map((f) => f.errorSource)).toEqual(['考试A', '考试B']);
    // Courses without questions are kept in the folder's list.
    expect(env.page.quizFolder.subFolders.map((f) => [f.subjectId, f.errsTotalNum])).toEqual([
      ['14', 3],
      ['16', 0],
    ]);
  });

  it('a return counts afresh, and a reply of the earlier entry that comes late is dropped', async () => {
    const env = setUp();
    const late = new Subject<unknown>();
    // Both Once replies are used up by the first entry; the second gets the defaults from setUp
    // and finishes first.
    env.overviewApi.getOverviewUsingGET.mockReturnValueOnce(late);
    let releaseFirstTree!: (tree: ErrorBookSummary) => void;
    env.folders.getFld.mockReturnValueOnce(new Promise((resolve) => (releaseFirstTree = resolve)));
    env.page.ionViewWillEnter();
    env.page.ionViewWillEnter();
    await repliesLanded();
    // The first entry's replies land only after the second has been summed. Counted as well, they
    // would turn 4, 2, 2 into 8, 4, 4 and double the quiz folder's two courses.
    late.next([course(14, 3, 1, 1)]);
    late.complete();
    releaseFirstTree(examTree());
    await repliesLanded();
    const { totalKonwnNum, totalUnknownNum, totalNotConfirmNum } = env.page.allerrBook;
    expect([totalKonwnNum, totalUnknownNum, totalNotConfirmNum]).toEqual([4, 2, 2]);
    expect(env.page.quizFolder.subFolders).toHaveLength(2);
    // Both draws belong to the second entry; a dropped reply must not draw either.
    expect(env.drawn).toHaveLength(2);
  });

  // The field asked tells whether the identity request is expected, and a missing studentId means
  // that the overview must not be requested. With school 999999 nothing matches, so the first
  // student membership, 300001, is taken and not 9001 from the other identity.
  it.each<[string, { studentId: string; orgId?: string; identity?: UserOrgIdentity }, { asked: boolean; studentId?: number }]>([
    ['a session student id is used as it is', { studentId: '300002' }, { asked: false, studentId: 300002 }],
    ['an empty one takes the current school’s membership', { studentId: '', orgId: '200002' }, { asked: true, studentId: 300002 }],
    ['without a match the first membership', { studentId: '', orgId: '999999' }, { asked: true, studentId: 300001 }],
    ['no student identity: no overview request', { studentId: '', identity: { identitys: [{ id: 1, orgUsers: [member(9, 9001)] }] } }, { asked: true }],
    ['a student identity without schools: no overview request', { studentId: '', identity: { identitys: [{ id: 3, orgUsers: [] }] } }, { asked: true }],
  ])('quiz student id: %s', async (_name, given, expected) => {
    const env = setUp({ studentId: given.studentId, orgId: given.orgId });
    if (given.identity) env.identityApi.getUserOrgIdentityUsingGET.mockReturnValue(of(given.identity));
    env.page.ionViewWillEnter();
    await repliesLanded();
    // The user id is held as text in the session and in storage but must reach the request as a
    // number, exactly once.
    expect(env.identityApi.getUserOrgIdentityUsingGET.mock.calls).toEqual(expected.asked ? [[100000001]] : []);
    if (expected.studentId === undefined) {
      expect(env.overviewApi.getOverviewUsingGET).not.toHaveBeenCalled();
      expect(env.session.studentId).toBe('');
      expect(localStorage.getItem('studentId')).toBeNull();
      expect(env.drawn).toHaveLength(1); // the exam side only
    } else {
      expect(env.overviewApi.getOverviewUsingGET).toHaveBeenCalledWith(expected.studentId);
      expect(env.session.studentId).toBe(String(expected.studentId));
      // Only an id that was looked up is written to storage; one already in the session is used
      // without storing it.
      if (expected.asked) expect(localStorage.getItem('studentId')).toBe(String(expected.studentId));
    }
  });

  it('draws twice with all counters 0 when both loads fail, and keeps the last exam tiles', async () => {
    const env = setUp();
    env.page.ionViewWillEnter();
    // This first entry succeeds and fills the exam tiles, which gives the failing second entry
    // something to keep.
    await repliesLanded();
    env.folders.getFld.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
    env.overviewApi.getOverviewUsingGET.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    // The spy pushes into this very array, so it is emptied in place; a new array would not
    // receive the later draws.
    env.drawn.length = 0;
    env.page.ionViewWillEnter();
    await repliesLanded();
    // The totals start anew on each entry and each failed load still draws, so two drawings of
    // zeros are due.
    expect(env.drawn).toEqual(['0% 0/0/0', '0% 0/0/0']);
    // The exam tree is replaced only when a new one arrives, while the quiz folder is built anew
    // on every entry and so falls back to 0.
    expect(env.page.errBookObj.fromFolders).toHaveLength(2);
    expect(env.page.quizFolder.errsTotalNum).toBe(0);
  });

  describe('a failed read is told, an empty one is not', () => {
    const http500 = () => new HttpErrorResponse({ status: 500 });
    // Each field replaces one reply; a field left out keeps the default from setUp, which gives 2
    // exam tiles and a quiz total of 3.
    type Given = {
      tree?: () => Promise<ErrorBookSummary | undefined>;
      overview?: () => Observable<unknown>;
      studentId?: string;
      identity?: () => Observable<unknown>;
    };
    // Undefined, an empty list, a dropped tree and a student without a school count as answers and
    // stay silent. A rejected request and a reply of the wrong shape both raise the toast. An exam
    // failure shows 0 tiles here because no earlier entry had loaded a tree.
    it.each<[string, Given, { toast: boolean; examTiles: number; quizTotal: number }]>([
      ['an exam tree that failed', { tree: () => Promise.reject(http500()) }, { toast: true, examTiles: 0, quizTotal: 3 }],
      ['an exam tree of the wrong shape', { tree: () => Promise.reject(new BookLoadFailure('failed')) }, { toast: true, examTiles: 0, quizTotal: 3 }],
      ['an overview that failed', { overview: () => throwError(http500) }, { toast: true, examTiles: 2, quizTotal: 0 }],
      ['an overview that is a record', { overview: () => of({ courses: [] }) }, { toast: true, examTiles: 2, quizTotal: 0 }],
      ['an overview of texts', { overview: () => of(['数学']) }, { toast: true, examTiles: 2, quizTotal: 0 }],
      [
        'an overview whose counts are no numbers',
        { overview: () => of([{ ...course(14, 3, 1, 1), errQsCount: [3] }]) },
        { toast: true, examTiles: 2, quizTotal: 0 },
      ],
      ['a student id read that failed', { studentId: '', identity: () => throwError(http500) }, { toast: true, examTiles: 2, quizTotal: 0 }],
      [
        'student schools of the wrong shape',
        { studentId: '', identity: () => of({ identitys: [{ id: 3, orgUsers: 'x' }] }) },
        { toast: true, examTiles: 2, quizTotal: 0 },
      ],
      ['an empty exam tree', { tree: () => Promise.resolve(undefined) }, { toast: false, examTiles: 0, quizTotal: 3 }],
      ['an empty overview', { overview: () => of(undefined) }, { toast: false, examTiles: 2, quizTotal: 0 }],
      ['an overview of no courses', { overview: () => of([]) }, { toast: false, examTiles: 2, quizTotal: 0 }],
      ['a tree dropped for maintenance', { tree: () => Promise.reject(new BookLoadFailure('dropped')) }, { toast: false, examTiles: 0, quizTotal: 3 }],
      [
        'a student without a school',
        { studentId: '', identity: () => of({ identitys: [{ id: 3, orgUsers: [] }] }) },
        { toast: false, examTiles: 2, quizTotal: 0 },
      ],
    ])('%s', async (_name, given, expected) => {
      const env = setUp({ studentId: given.studentId });
      if (given.tree) env.folders.getFld.mockImplementation(given.tree);
      if (given.overview) env.overviewApi.getOverviewUsingGET.mockImplementation(given.overview);
      if (given.identity) env.identityApi.getUserOrgIdentityUsingGET.mockImplementation(given.identity as never);
      env.page.ionViewWillEnter();
      await repliesLanded();
      expect(env.prompt.toasts).toEqual(expected.toast ? ['数据加载失败，请重试!'] : []);
      // The other source keeps its part.
      expect(env.page.errBookObj.fromFolders).toHaveLength(expected.examTiles);
      expect(env.page.quizFolder.errsTotalNum).toBe(expected.quizTotal);
      expect(env.prompt.presentLoading).not.toHaveBeenCalled();
    });

    it('tells once when both fail, again on the next entry, and never for an entry that was left', async () => {
      const env = setUp();
      env.folders.getFld.mockRejectedValue(http500());
      env.overviewApi.getOverviewUsingGET.mockReturnValue(throwError(http500));
      env.page.ionViewWillEnter();
      await repliesLanded();
      // Two reads failed but share one entry, and the page remembers the entry it has already told
      // about.
      expect(env.prompt.toasts).toHaveLength(1);
      env.page.ionViewWillEnter();
      await repliesLanded();
      // A new entry has a new number, so the same failure is told again: 1 toast becomes 2.
      expect(env.prompt.toasts).toHaveLength(2);
      let failLate!: (e: unknown) => void;
      // The third entry's tree hangs until failLate is called. Its overview is set to an empty
      // list, so that the late rejection is the only failure left in play.
      env.folders.getFld.mockReturnValueOnce(new Promise((_ok, fail) => (failLate = fail)));
      env.overviewApi.getOverviewUsingGET.mockReturnValue(of([]));
      env.page.ionViewWillEnter();
      env.folders.getFld.mockResolvedValue(examTree());
      env.page.ionViewWillEnter();
      // By now the fourth entry is current, so the rejection belongs to a page visit that was left
      // and the count must stay at 2.
      failLate(http500());
      await repliesLanded();
      expect(env.prompt.toasts).toHaveLength(2);
    });
  });

  it('an exam tile chooses the exam back end and its folder, then opens the subjects', async () => {
    const env = setUp();
    env.page.ionViewWillEnter();
    await repliesLanded();
    // The second folder has no wrong questions, which shows that an empty tile opens its subjects
    // too.
    const empty = env.page.errBookObj.fromFolders[1];
    env.page.selectSource(empty);
    // The checks follow without an await, so the session, the folder choice and the push must all
    // be done before selectSource returns.
    expect(env.session.errsource).toBe('EXAM');
    expect(env.folders.selectSource).toHaveBeenCalledWith(empty);
    expect(env.session.fromSource).toBe('考试B');
    expect(env.nav.push).toHaveBeenCalledWith(ErrorsSummaryPage);
  });
});

describe('ErrorBookFolderPage on screen', () => {
  // The spy below sits on the prototype and would otherwise reach every page built later in this
  // file.
  afterEach(() => vi.restoreAllMocks());

  it('shows the counters and the tiles once both sources came back', async () => {
    const env = setUp();
    // TestBed builds its own instance, which the spy on the setUp page does not cover; patching
    // the prototype keeps the ring from being drawn here.
    vi.spyOn(ErrorBookFolderPage.prototype, 'initpie').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: Platform, useValue: {} },
        { provide: FolderService, useValue: env.folders },
        { provide: SessionRecord, useValue: env.session },
        { provide: clientToken('IorgidentityserviceApiInterface'), useValue: env.identityApi },
        { provide: clientToken('IstudenterrqsoverviewserviceApiInterface'), useValue: env.overviewApi },
        { provide: PromptService, useValue: env.prompt },
      ],
    });
    const fixture = TestBed.createComponent(ErrorBookFolderPage);
    await fixture.whenStable();
    // The hook belongs to Ionic's navigation, which is absent here, so the test starts the loading
    // by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settled(fixture);
    const host = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => Array.from(host.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    expect(text('.legend-num')).toEqual(['4', '2', '2']);
    // Known over total: 3/5 for 考试A and 1/3 for the quiz folder. 考试B has a tile in the data but
    // shows no count, hence two texts for three folders.
    expect(text('.tile-count')).toEqual(['3/5', '1/3']);
  });
});
