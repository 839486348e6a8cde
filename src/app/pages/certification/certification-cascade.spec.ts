/*
 * Checks that the school, grade and class selection stays consistent when replies arrive late or
 * out of order. The mocks answer at once by default; where timing matters, a case puts in a
 * Subject and decides itself when the reply comes. An outdated reply is sent last on purpose, and
 * the case then asserts that the newer state is still there.
 */
import { FormBuilder, Validators } from '@angular/forms';
import { Observable, Subject, of } from 'rxjs';
import { CertSchoolSearchResult, CertificationStudentInfo, SchoolClass, SchoolGrade } from '../../../platform/clients/client-records';
import { FakePromptService } from '../../../testing/fake-prompt';
import { repliesLanded } from '../../../testing/settled';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { CertificationCascade } from './certification-cascade';

const FIRST = { schoolAllName: '演示市第一中学', schoolId: 200001 };
/**
 * The year id is a number here, while the cases pass the chosen grade to changeGrade as the text
 * "2025".
 */
const GRADES: SchoolGrade[] = [{ enrolledYearId: 2025, gradeName: '初二' }];
const CLASSES: SchoolClass[] = [{ classId: 510001, className: '初二（1）班' }];

function setUp() {
  const form = new FormBuilder().group({
    school: [''],
    grade: [null as string | null, Validators.required],
    classId: [null as string | null, Validators.required],
    name: [''],
  });
  // One object for the whole case: the cascade gets it through the callback, and typeSchool writes
  // the school name into it.
  const studentInfo: CertificationStudentInfo = {};
  const api = {
    search: vi.fn<(text: string) => Observable<CertSchoolSearchResult | undefined>>(() => of({ status: 'OK', list: [FIRST] })),
    grades: vi.fn<(id: unknown) => Observable<SchoolGrade[] | undefined>>(() => of(GRADES)),
    classes: vi.fn<(school: string, year: string) => Observable<SchoolClass[] | undefined>>(() => of(CLASSES)),
  };
  const cascade = new CertificationCascade({
    form,
    studentInfo: () => studentInfo,
    schoolSearchApi: { findCertSchoolListUsingGET: api.search } as never,
    gradeApi: { getSchoolGradesBySchoolIdUsingGET: api.grades } as never,
    classApi: { findClassByEnrolledYearIdUsingGET: api.classes } as never,
    studentApi: { getStudentUsingGET1: vi.fn() } as never,
    prompt: new FakePromptService() as unknown as PromptService,
    // There is no view here to refresh.
    changed: () => undefined,
  });
  /** A change of the school field, as the page passes it on. */
  const typeSchool = (text: string) => {
    // Sets the text without firing valueChanges; the search is started by the explicit call below,
    // after form and studentInfo both hold the new text.
    form.controls.school.setValue(text, { emitEvent: false });
    studentInfo.schoolName = text;
    void cascade.searchSchool();
  };
  return { cascade, form, api, typeSchool };
}

describe('CertificationCascade: replies that come late', () => {
  it('applies only the reply to the latest school search, and none after a school was chosen', async () => {
    const env = setUp();
    // One Subject per search, so the replies can be sent in an order other than that of the
    // requests.
    const replies = [new Subject<CertSchoolSearchResult>(), new Subject<CertSchoolSearchResult>(), new Subject<CertSchoolSearchResult>()];
    env.api.search
      .mockImplementationOnce(() => replies[0])
      .mockImplementationOnce(() => replies[1])
      .mockImplementationOnce(() => replies[2]);
    env.typeSchool('第');
    env.typeSchool('第一');
    // The second search is answered before the first. The late first reply, "TooMany" with two
    // schools, must not replace the single match.
    replies[1].next({ status: 'OK', list: [FIRST] });
    replies[0].next({ status: 'TooMany', list: [FIRST, { schoolAllName: '演示市第二中学', schoolId: 200002 }] });
    await repliesLanded();
    expect(env.cascade.selectedSchools).toEqual({ status: 'OK', list: [FIRST] });

    env.typeSchool('第一中');
    // The school is chosen while the third search is still open, so its reply must not bring the
    // result list back.
    await env.cascade.selectSchool(FIRST);
    replies[2].next({ status: 'OK', list: [FIRST] });
    await repliesLanded();
    expect(env.cascade.selectedSchools.status).toBe('');
  });

  it('keeps the grade and class selects disabled until their lists have arrived, and again after a new school', async () => {
    const env = setUp();
    // A function, so the enabled state is read afresh after every step.
    const usable = () => [env.form.controls.grade.enabled, env.form.controls.classId.enabled];
    expect(usable()).toEqual([false, false]);
    await env.cascade.selectSchool(FIRST);
    // Choosing a school loads the grades and opens the grade select alone; the class select
    // follows once a grade is chosen.
    expect(usable()).toEqual([true, false]);
    await env.cascade.changeGrade('2025');
    expect(usable()).toEqual([true, true]);
    env.typeSchool('第一中');
    // Typing a new school name closes both selects at once, before any grade list for it could
    // arrive.
    expect(usable()).toEqual([false, false]);
  });

  it('drops grades and classes that answer for a school or grade no longer chosen', async () => {
    const env = setUp();
    const oldGrades = new Subject<SchoolGrade[]>();
    // Applies to the first choice only; the second one gets the default GRADES.
    env.api.grades.mockImplementationOnce(() => oldGrades);
    // Not awaited, because its reply is sent only after the other school has been chosen.
    void env.cascade.selectSchool({ schoolAllName: '演示市第二中学', schoolId: 200002 });
    await env.cascade.selectSchool(FIRST);
    oldGrades.next([{ enrolledYearId: 1999, gradeName: '旧年级' }]);
    await repliesLanded();
    expect(env.cascade.selectedGrades).toEqual(GRADES);

    const oldClasses = new Subject<SchoolClass[]>();
    env.api.classes.mockImplementationOnce(() => oldClasses);
    // The same race one level down: the classes for 2024 stay open while those for 2025 arrive,
    // and the late class 1 must not replace them.
    void env.cascade.changeGrade('2024');
    await env.cascade.changeGrade('2025');
    oldClasses.next([{ classId: 1, className: '旧班' }]);
    await repliesLanded();
    expect(env.cascade.selectedClass).toEqual(CLASSES);
  });
});
