/*
 * Checks that the exam subject page rereads its folders on entry and that choosing a subject
 * prepares the session and pushes the list page. Navigation and the folder service are doubles,
 * while the session and the navigation guard are real.
 */
import { IonNav } from '@ionic/angular';
import { SessionRecord } from '../../../login/providers/session-record';
import { FolderService } from '../../data/folder.service';
import { SubjectFolder } from '../../data/subject-folder';
import { SubInfoPage } from '../question-list/sub-info.page';
import { ErrorsSummaryPage } from './errors-summary.page';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';

function setUp(list: SubjectFolder[]) {
  const session = new SessionRecord();
  // The selectSubject double writes the id into the session, so a test can read there which folder
  // was chosen.
  const folders = { getSubFldList: vi.fn(() => list), selectSubject: vi.fn((f: SubjectFolder) => (session.subjectId = f.subjectId)) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const page = new ErrorsSummaryPage(nav as unknown as IonNav, folders as unknown as FolderService, session, new NavigationGuard());
  return { page, folders, nav, session };
}

describe('ErrorsSummaryPage', () => {
  it('reads the subjects on every entry', () => {
    const list = [new SubjectFolder('2', '数学', 1, 2, 0, 3)];
    const env = setUp(list);
    env.page.ionViewWillEnter();
    env.page.ionViewWillEnter();
    expect(env.folders.getSubFldList).toHaveBeenCalledTimes(2);
    // toBe compares identity: the page shows the very array the service returned.
    expect(env.page.subFolders).toBe(list);
  });

  // Ids come as strings and as numbers, and 99 shows the fallback icon and name.
  it.each([
    ['2', 'icon-kemu-shuxue', '数学'],
    [1, 'icon-kemu-yuwen', '语文'],
    ['99', 'icon-kemu-qita', '其他'],
  ])('subject %s shows %s and %s, and the list page takes the table name as its title', (id, icon, name) => {
    const env = setUp([]);
    expect([env.page.getSubForIcon(id), env.page.getSubForName(id)]).toEqual([icon, name]);
    // The folder carries a name that differs from the table's, so the session title asserted below
    // can only have come from the table.
    const folder = new SubjectFolder(String(id), '服务器给的名字', 0, 1, 0, 1);
    env.page.goToSub(folder);
    expect(env.session.subjectName).toBe(name);
    expect(env.folders.selectSubject).toHaveBeenCalledWith(folder);
    expect(env.session.subjectId).toBe(String(id));
    expect(env.nav.push).toHaveBeenCalledWith(SubInfoPage);
  });
});
