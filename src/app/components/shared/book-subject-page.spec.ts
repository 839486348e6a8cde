/*
 * Runs one tap scenario against both the exam and the quiz subject page. A builder for each side
 * constructs the page around stubs and hands back its tile tap as a plain function, so the
 * scenario needs no knowledge of which page it drives. The session and the navigation stub are
 * made in the scenario and shared with the page: the taps go in through the function, and the
 * outcome is read from those two objects.
 */
import { IonNav } from '@ionic/angular';
import { EMPTY } from 'rxjs';
import type { IstudenterrqsoverviewserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { FakePromptService } from '../../../testing/fake-prompt';
import { repliesLanded } from '../../../testing/settled';
import { withoutView } from '../../../testing/without-view';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { FolderService } from '../data/folder.service';
import { SubjectFolder } from '../data/subject-folder';
import { ErrorsSummaryPage } from '../exam/subject-list/errors-summary.page';
import { QuizSubjectListPage } from '../quiz/subject-list/quiz-subjectlist.page';

/** One side's subject page, built by hand, and its tap on a tile. */
type SubjectSide = (session: SessionRecord, nav: IonNav) => (folder: SubjectFolder) => void;

const sides: [string, SubjectSide][] = [
  [
    'exam',
    (session, nav) => {
      // This stub stores only the id, so the subject name checked later has to reach the session
      // by some other way than this call.
      const folders = { getSubFldList: () => [], selectSubject: (f: SubjectFolder) => (session.subjectId = f.subjectId) };
      const page = new ErrorsSummaryPage(nav, folders as unknown as FolderService, session, new NavigationGuard());
      return (folder) => page.goToSub(folder);
    },
  ],
  [
    'quiz',
    (session, nav) => {
      // EMPTY completes without a value, so no overview reply ever reaches the page.
      const api = { getOverviewUsingGET: () => EMPTY } as unknown as IstudenterrqsoverviewserviceApiInterface;
      const page = withoutView(
        () => new QuizSubjectListPage(nav, null, api, session, new NavigationGuard(), new FakePromptService() as unknown as PromptService),
      );
      return (folder) => page.goToList(folder);
    },
  ],
];

describe.each(sides)('the %s subject page', (_side, build) => {
  it('a second subject tapped while the first one opens is not chosen; once it has opened, the next tap opens', async () => {
    const session = new SessionRecord();
    const nav = { push: vi.fn().mockResolvedValue(true) };
    const tap = build(session, nav as unknown as IonNav);
    let opened!: (ok: boolean) => void;
    // Only the first push hangs, until `opened` is called; later ones fall back to the default
    // that resolves at once.
    nav.push.mockImplementationOnce(() => new Promise((resolve) => (opened = resolve)));
    const math = new SubjectFolder('2', '数学', 0, 1, 0, 1);
    const chinese = new SubjectFolder('1', '语文', 0, 1, 0, 1);
    tap(math);
    tap(chinese);
    // Nothing is awaited before this check, so the choice must be written to the session
    // synchronously within the tap.
    expect([session.subjectName, session.subjectId]).toEqual(['数学', '2']);
    expect(nav.push).toHaveBeenCalledTimes(1);
    opened(true);
    // The guard is released only after the awaited push settles, so pending promise callbacks must
    // run before the next tap can count.
    await repliesLanded();
    tap(chinese);
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(session.subjectName).toBe('语文');
  });
});
