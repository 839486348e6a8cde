import { AbstractControl, FormGroup } from '@angular/forms';
import type {
  IcertificationschoolsearchserviceApiInterface,
  IschoolclassserviceApiInterface,
  IschoolgradeserviceApiInterface,
  IstudentserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import { CertSchoolEntry, CertSchoolSearchResult, CertificationStudentInfo, SchoolClass, SchoolGrade } from '../../../platform/clients/client-records';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DROPPED, Dropped, replyOf } from '../../../framework/reply-of';

export const NO_SEARCH: CertSchoolSearchResult = { status: '' };

/** What the cascade works on: the page's form and application, the clients, and how to refresh the view. */
export interface CertificationCascadeHost {
  readonly form: FormGroup;
  readonly studentInfo: () => CertificationStudentInfo;
  readonly schoolSearchApi: IcertificationschoolsearchserviceApiInterface;
  readonly gradeApi: IschoolgradeserviceApiInterface;
  readonly classApi: IschoolclassserviceApiInterface;
  readonly studentApi: IstudentserviceApiInterface;
  readonly prompt: PromptService;
  readonly changed: () => void;
}

/**
 * School, grade, class and student name of a real-name application: each choice empties the ones
 * that hang on it, and a reply for a choice no longer made is dropped.
 */
export class CertificationCascade {
  selectedSchools: CertSchoolSearchResult = NO_SEARCH;
  nameNotExisted = false;
  /** A name lookup is in flight. */
  flag = false;
  /** The name the lookup in flight was sent for. */
  preStudentName = '';
  private grades?: SchoolGrade[];
  private classes?: SchoolClass[];
  /** Only the reply to the latest school search is applied. */
  private searchSeq = 0;
  /** Bumped whenever the school, grade or class choice is reset, so older replies are dropped. */
  private choiceSeq = 0;

  constructor(private readonly host: CertificationCascadeHost) {
    this.selectedGrades = undefined;
    this.selectedClass = undefined;
  }

  /** The school's grades; the grade select is usable only once they are known. */
  get selectedGrades(): SchoolGrade[] | undefined {
    return this.grades;
  }
  set selectedGrades(grades: SchoolGrade[] | undefined) {
    this.grades = grades;
    // Through the control: a [disabled] binding beside formControlName does not take effect at start.
    usableOnlyWith(this.control('grade'), grades);
  }

  /** The grade's classes; the class select is usable only once they are known. */
  get selectedClass(): SchoolClass[] | undefined {
    return this.classes;
  }
  set selectedClass(classes: SchoolClass[] | undefined) {
    this.classes = classes;
    usableOnlyWith(this.control('classId'), classes);
  }

  private get studentInfo(): CertificationStudentInfo {
    return this.host.studentInfo();
  }

  /** Every change of the school field: the choices that hang on the school start again. */
  async searchSchool(): Promise<void> {
    this.resetSchoolChoices();
    const text = String(this.control('school').value ?? '');
    const seq = ++this.searchSeq;
    if (!text) {
      this.selectedSchools = NO_SEARCH;
      return;
    }
    try {
      const reply = await replyOf(this.host.schoolSearchApi.findCertSchoolListUsingGET(text));
      if (seq !== this.searchSeq || reply === DROPPED) return;
      this.selectedSchools = reply ?? { status: 'None' };
      this.host.changed();
    } catch {
      if (seq === this.searchSeq) void this.host.prompt.presentToast('获取模糊搜索结果失败');
    }
  }

  async selectSchool(entry: CertSchoolEntry): Promise<void> {
    this.resetSchoolChoices();
    this.searchSeq++;
    this.selectedSchools = NO_SEARCH;
    this.control('school').setValue(entry.schoolAllName, { emitEvent: false });
    this.studentInfo.schoolName = entry.schoolAllName;
    this.studentInfo.schoolId = entry.schoolId;
    const seq = this.choiceSeq;
    try {
      const grades = await replyOf(this.host.gradeApi.getSchoolGradesBySchoolIdUsingGET(entry.schoolId));
      if (seq !== this.choiceSeq || grades === DROPPED) return;
      this.selectedGrades = grades ?? [];
      this.host.changed();
    } catch {
      if (seq === this.choiceSeq) void this.host.prompt.presentToast('获取学校年级信息失败');
    }
  }

  async changeGrade(value: unknown): Promise<void> {
    const chosen = textOf(value);
    this.resetGradeChoices();
    this.studentInfo.enrolledYearId = chosen || undefined;
    this.studentInfo.enrolledYearName = this.selectedGrades?.find((g) => String(g.enrolledYearId) === chosen)?.gradeName;
    if (!chosen) return;
    const seq = this.choiceSeq;
    try {
      const classes = await replyOf(this.host.classApi.findClassByEnrolledYearIdUsingGET(String(this.studentInfo.schoolId), chosen));
      if (seq !== this.choiceSeq || classes === DROPPED) return;
      this.selectedClass = classes ?? [];
      this.host.changed();
    } catch {
      if (seq === this.choiceSeq) void this.host.prompt.presentToast('获取班级信息失败');
    }
  }

  changeClass(value: unknown): void {
    const chosen = textOf(value);
    this.choiceSeq++;
    this.clearStudent();
    this.studentInfo.classId = chosen || undefined;
    this.studentInfo.className = this.selectedClass?.find((c) => String(c.classId) === chosen)?.className;
  }

  /** One lookup at a time; the name typed last gets its own lookup once the earlier reply is in. */
  async searchStudent(): Promise<void> {
    const { schoolId, classId } = this.studentInfo;
    if (!isSet(schoolId) || !isSet(classId)) return;
    if (this.flag) return;
    const name = this.studentInfo.studentName ?? '';
    if (!name) return;
    this.preStudentName = name;
    this.flag = true;
    const seq = this.choiceSeq;
    let found: { studentId: unknown }[] | undefined | Dropped;
    try {
      found = await replyOf(this.host.studentApi.getStudentUsingGET1(schoolId!, String(classId), name));
    } catch {
      this.flag = false;
      this.host.changed();
      if (seq === this.choiceSeq) void this.host.prompt.presentToast('获取学生信息失败');
      return;
    }
    this.flag = false;
    this.host.changed();
    if (found === DROPPED || seq !== this.choiceSeq) return;
    const current = this.studentInfo.studentName ?? '';
    if (current !== this.preStudentName) {
      void this.searchStudent();
      return;
    }
    if (found && found.length > 0) {
      this.nameNotExisted = false;
      this.studentInfo.studentId = found[0].studentId as CertificationStudentInfo['studentId'];
    } else {
      this.nameNotExisted = true;
    }
  }

  private resetSchoolChoices(): void {
    this.choiceSeq++;
    this.selectedGrades = undefined;
    this.studentInfo.enrolledYearId = undefined;
    this.studentInfo.enrolledYearName = undefined;
    this.control('grade').setValue(null, { emitEvent: false });
    this.resetGradeChoices();
  }

  private resetGradeChoices(): void {
    this.choiceSeq++;
    this.selectedClass = undefined;
    this.studentInfo.classId = undefined;
    this.studentInfo.className = undefined;
    this.control('classId').setValue(null, { emitEvent: false });
    this.clearStudent();
  }

  private clearStudent(): void {
    this.nameNotExisted = false;
    this.studentInfo.studentId = undefined;
    this.studentInfo.studentName = '';
    this.control('name').setValue('', { emitEvent: false });
  }

  private control(name: 'school' | 'grade' | 'classId' | 'name'): AbstractControl {
    return this.host.form.controls[name];
  }
}

function usableOnlyWith(control: AbstractControl, list: readonly unknown[] | undefined): void {
  if (list) control.enable({ emitEvent: false });
  else control.disable({ emitEvent: false });
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
