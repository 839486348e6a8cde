/*
 * Checks the lookups of the wrong-question book by calling them directly, with no Angular setup:
 * subject ids to icons and names, mastery words to states and back, and quiz courses to folders.
 */
import { examSubjectIconOf } from './exam-subject-icons';
import { masteryOfFilter } from './mastery-filters';
import { MasteryStatus, isMasteredWordOf } from './mastery-status';
import { subjectFolderOfCourse } from './quiz-course-overview';
import { quizSubjectIconOf } from './quiz-subject-icons';
import { masteryOfServerWord } from './server-mastery-words';
import { SubjectFolder } from './subject-folder';
import { SubjectNames, subjectNameOf } from './subject-names';

describe('book tables', () => {
  // Ids arrive as numbers or text and must give the same row. The exam and quiz icons follow
  // different numberings, so 14 is mathematics for the quiz icon alone. `constructor` must reach
  // the fallback, not a member inherited from `Object.prototype`.
  it.each([
    [2, 'icon-kemu-shuxue', 'icon-kemu-qita', '数学'],
    ['2', 'icon-kemu-shuxue', 'icon-kemu-qita', '数学'],
    [14, 'icon-kemu-qita', 'icon-kemu-shuxue', '品德与生活(社会)'],
    ['41', 'icon-kemu-qita', 'icon-kemu-yingyu', '其他'],
    [10, 'icon-kemu-qita', 'icon-kemu-qita', '地理'],
    [99, 'icon-kemu-qita', 'icon-kemu-qita', '其他'],
    ['constructor', 'icon-kemu-qita', 'icon-kemu-qita', '其他'],
    [undefined, 'icon-kemu-qita', 'icon-kemu-qita', '其他'],
  ])('id %j: exam icon %s, quiz icon %s, name %s', (id, examIcon, quizIcon, name) => {
    expect([examSubjectIconOf(id), quizSubjectIconOf(id), subjectNameOf(id)]).toEqual([examIcon, quizIcon, name]);
  });

  it('names 25 subjects', () => {
    expect(Object.keys(SubjectNames)).toHaveLength(25);
  });

  it('reads the mastery words both ways', () => {
    expect(['known', 'not_known', 'not_confirm', 'unknown'].map(masteryOfServerWord)).toEqual([1, 2, 4, undefined]);
    // The filters and the server spell the states differently: `unknown` is state 2 here but no
    // server word above.
    expect(['known', 'unknown', 'notConfirm', 'all'].map(masteryOfFilter)).toEqual([1, 2, 4, undefined]);
    expect([MasteryStatus.NOT_CONFIRM, MasteryStatus.NOT_KNOWN, MasteryStatus.KNOWN, undefined].map(isMasteredWordOf)).toEqual([
      'unConfirm',
      'false',
      'true',
      '',
    ]);
  });

  it('turns a quiz course into a subject folder', () => {
    // 9 wrong questions less 3 done and 2 unable leave 4, the third count. The numeric course id
    // becomes text.
    expect(subjectFolderOfCourse({ courseId: 14, courseName: '数学', errQsCount: 9, doneCount: 3, unableCount: 2 })).toEqual(
      new SubjectFolder('14', '数学', 2, 3, 4, 9),
    );
  });
});
