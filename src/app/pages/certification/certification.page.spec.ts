import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetOverlay } from '../../../framework/overlays/action-sheet-overlay';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { FormBuilder } from '@angular/forms';
import { IonNav, Platform } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CertSchoolSearchResult, SchoolClass, SchoolGrade, StudentMatch } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { AndroidPermissionsPlugin } from '../../../platform/native/android-permissions-plugin';
import { CameraPlugin } from '../../../platform/native/camera-plugin';
import { FakeAndroidPermissionsPlugin } from '../../../platform/native/fake-android-permissions-plugin';
import { FakeCameraPlugin } from '../../../platform/native/fake-camera-plugin';
import { FakeFileUploadPlugin } from '../../../platform/native/fake-file-upload-plugin';
import { FileUploadPlugin } from '../../../platform/native/file-upload-plugin';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { CheckPermission } from '../../infrastructure/services/check-permission';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { CertificationPhotoService } from './certification-photo.service';
import { CertificationPage, accountNameOf } from './certification.page';
import { withoutView } from '../../../testing/without-view';
import { repliesLanded } from '../../../testing/settled';

/**
 * The address shown on the page is this prefix plus the percent-encoded path.
 */
const PHOTO_BASE = `${environment.smrzServerName}/smrz-pt/certification/certification/imgfile?filePath=`;
const FIRST = { schoolAllName: '演示市第一中学', schoolId: 200001 };
const GRADES: SchoolGrade[] = [{ enrolledYearId: 2025, gradeName: '初二' }];
const CLASSES: SchoolClass[] = [{ classId: 510001, className: '初二（1）班' }];

function setUp(options: { android?: boolean } = {}) {
  localStorage.clear();
  localStorage.setItem('userId', '100000001');
  localStorage.setItem('UserInfo', JSON.stringify({ username: 'demo-student', authType: 'UP' }));
  const prompt = new FakePromptService();
  const alerts = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  const camera = new FakeCameraPlugin();
  const upload = new FakeFileUploadPlugin();
  const permissions = new FakeAndroidPermissionsPlugin();
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const api = {
    search: vi.fn<(text: string) => Observable<CertSchoolSearchResult | undefined>>(() => of({ status: 'OK', list: [FIRST] })),
    grades: vi.fn<(id: unknown) => Observable<SchoolGrade[] | undefined>>(() => of(GRADES)),
    classes: vi.fn<(school: string, year: string) => Observable<SchoolClass[] | undefined>>(() => of(CLASSES)),
    students: vi.fn<(school: unknown, cls: string, name: string) => Observable<StudentMatch[] | undefined>>(() => of([{ studentId: 300011 }])),
    accounts: vi.fn(() => of([{ type: { code: 'phone' }, account: '13800000001' }]) as Observable<unknown>),
    activation: vi.fn(() => of({ userId: 100000009 }) as Observable<unknown>),
    save: vi.fn((_record: unknown) => of(undefined) as Observable<unknown>),
  };
  const photo = new CertificationPhotoService(
    camera as unknown as CameraPlugin,
    upload as unknown as FileUploadPlugin,
    new CheckPermission(permissions as unknown as AndroidPermissionsPlugin, alerts as unknown as AlertOverlay),
    { is: (name: string) => name === 'android' && !!options.android } as Platform,
    prompt as unknown as PromptService,
  );
  const page = withoutView(
    () =>
      new CertificationPage(
        sheets as unknown as ActionSheetOverlay,
        nav as unknown as IonNav,
        new StorageService(),
        prompt as unknown as PromptService,
        photo,
        { findCertSchoolListUsingGET: api.search } as never,
        { saveCertificationUsingPOST: api.save, getCertificationUsingGET: vi.fn() } as never,
        { getSchoolGradesBySchoolIdUsingGET: api.grades } as never,
        { findClassByEnrolledYearIdUsingGET: api.classes } as never,
        { getStudentUsingGET: vi.fn(), getStudentUsingGET1: api.students } as never,
        { getAccountsUsingGET: api.accounts } as never,
        { getActivationByOrgUserInfoUsingGET: api.activation } as never,
        new FormBuilder(),
        new SessionRecord(),
      ),
  );
  page.ngOnInit();
  const type = (control: string, value: string) => {
    page.form.controls[control].setValue(value);
    page.form.controls[control].markAsDirty();
  };
  return { page, photo, prompt, alerts, sheets, camera, upload, permissions, nav, api, type };
}

/** The page on screen, on the same stand-ins. */
function render(env: ReturnType<typeof setUp>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetOverlay, useValue: env.sheets },
      { provide: IonNav, useValue: env.nav },
      { provide: PromptService, useValue: env.prompt },
      { provide: CertificationPhotoService, useValue: env.photo },
      { provide: clientToken('IcertificationschoolsearchserviceApiInterface'), useValue: { findCertSchoolListUsingGET: env.api.search } },
      { provide: clientToken('IcertificationserviceApiInterface'), useValue: {} },
      { provide: clientToken('IschoolgradeserviceApiInterface'), useValue: { getSchoolGradesBySchoolIdUsingGET: env.api.grades } },
      { provide: clientToken('IschoolclassserviceApiInterface'), useValue: { findClassByEnrolledYearIdUsingGET: env.api.classes } },
      { provide: clientToken('IstudentserviceApiInterface'), useValue: { getStudentUsingGET1: env.api.students } },
      { provide: clientToken('IaccountserviceApiInterface'), useValue: {} },
      { provide: clientToken('IactivationserviceApiInterface'), useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(CertificationPage);
  fixture.detectChanges();
  return fixture;
}

/** School, grade, class and a found name, the way the student fills them in. */
async function fillIn(env: ReturnType<typeof setUp>) {
  env.type('school', '第一');
  await repliesLanded();
  await env.page.selectSchool(FIRST);
  env.page.form.controls['grade'].setValue('2025');
  await env.page.changeGrade('2025');
  env.page.form.controls['classId'].setValue('510001');
  env.page.changeClass('510001');
  env.type('name', '李明');
  await repliesLanded();
  env.type('phone', '13912345678');
}

describe('CertificationPage: the choices that hang on each other', () => {
  it('fills school, grade, class and student in turn', async () => {
    const env = setUp();
    await fillIn(env);
    // The class request takes both ids as strings, while the name lookup below gets the school id
    // as the number it was found with.
    expect(env.api.classes).toHaveBeenCalledWith('200001', '2025');
    expect(env.api.students).toHaveBeenCalledWith(200001, '510001', '李明');
    // The grade select supplies '2025' and the grade list holds 2025, yet the name of the grade
    // must still be found. The same goes for the class, '510001' against 510001.
    expect(env.page.studentInfo).toMatchObject({
      schoolId: 200001,
      schoolName: '演示市第一中学',
      enrolledYearId: '2025',
      enrolledYearName: '初二',
      classId: '510001',
      className: '初二（1）班',
      studentName: '李明',
      studentId: 300011,
      contact: '13912345678',
    });
    expect(env.page.form.valid).toBe(true);
    // The search had answered 'OK' with one school; once that school is chosen, its status must be
    // cleared again.
    expect(env.page.selectedSchools.status).toBe('');
  });

  it('typing in the school field again empties grade, class and name; the school id stays; the form is incomplete', async () => {
    const env = setUp();
    await fillIn(env);
    env.type('school', '第一中');
    expect(env.page.selectedGrades).toBeUndefined();
    expect(env.page.selectedClass).toBeUndefined();
    expect(env.page.form.controls['name'].value).toBe('');
    expect(env.page.form.controls['grade'].value).toBeNull();
    // The school id is the one value that outlives the retyping. What was chosen below it goes,
    // and the typed name becomes an empty string, not undefined.
    expect(env.page.studentInfo).toMatchObject({ schoolId: 200001, enrolledYearId: undefined, classId: undefined, studentId: undefined, studentName: '' });
    expect(env.page.form.valid).toBe(false);
    expect(env.page.canSubmit).toBe(false);
  });

  it('a new grade empties class and name; a new class empties the name', async () => {
    const env = setUp();
    await fillIn(env);
    env.page.changeClass('510001');
    expect(env.page.studentInfo).toMatchObject({ studentName: '', studentId: undefined, classId: '510001' });
    env.type('name', '李明');
    await repliesLanded();
    await env.page.changeGrade('2025');
    expect(env.page.studentInfo).toMatchObject({ classId: undefined, className: undefined, studentId: undefined, studentName: '' });
    expect(env.page.form.controls['classId'].value).toBeNull();
  });

  it('sends no name lookup before a class is chosen', async () => {
    const env = setUp();
    env.type('school', '第一');
    await repliesLanded();
    await env.page.selectSchool(FIRST);
    env.type('name', '李明');
    await repliesLanded();
    expect(env.api.students).not.toHaveBeenCalled();
  });
});

describe('CertificationPage: on screen', () => {
  it('lists the schools found once the search has answered', async () => {
    const env = setUp();
    const reply = new Subject<CertSchoolSearchResult>();
    env.api.search.mockReturnValue(reply);
    const fixture = render(env);
    fixture.componentInstance.form.controls['school'].setValue('第一');
    fixture.detectChanges();
    reply.next({ status: 'OK', list: [FIRST] });
    await repliesLanded();
    fixture.detectChanges();
    const items = Array.from(fixture.nativeElement.querySelectorAll('[data-testid=school-list] ion-item') as NodeListOf<Element>);
    // The framework's scoped elements hide their text from textContent until they have rendered: read the markup.
    expect(items.map((i) => i.outerHTML.replace(/<[^>]*>/g, '').trim())).toEqual(['演示市第一中学']);
  });

  it('shows the photo once it has been uploaded', async () => {
    const env = setUp();
    const fixture = render(env);
    env.upload.reply = JSON.stringify({ fileName: 'cert/a.jpg' });
    await fixture.componentInstance.getImageSuccess('blob:picture-1');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid=uploaded-photo]')?.getAttribute('src')).toBe(`${PHOTO_BASE}cert%2Fa.jpg`);
  });
});

describe('CertificationPage: replies that come late', () => {
  it('looks up one name at a time, and never keeps a student id found for another name', async () => {
    const env = setUp();
    await fillIn(env);
    const first = new Subject<StudentMatch[]>();
    const second = new Subject<StudentMatch[]>();
    env.api.students.mockReset();
    env.api.students.mockImplementationOnce(() => first).mockImplementationOnce(() => second);
    env.type('name', '李');
    env.type('name', '王芳');
    expect(env.api.students).toHaveBeenCalledTimes(1);
    expect(env.page.studentInfo.studentId).toBeUndefined();

    first.next([{ studentId: 300099 }]); // found for "李", no longer the typed name
    await repliesLanded();
    expect(env.page.studentInfo.studentId).toBeUndefined();
    expect(env.api.students).toHaveBeenLastCalledWith(200001, '510001', '王芳');

    second.next([]);
    await repliesLanded();
    expect(env.page.nameNotExisted).toBe(true);
    expect(env.page.studentInfo.studentId).toBeUndefined();
    expect(env.page.canSubmit).toBe(false);
  });
});

describe('CertificationPage: failed lookups and the contact rule', () => {
  // A factory, so each call gets its own observable, which errors on subscription.
  const failing = () => throwError(() => new HttpErrorResponse({ status: 500 }));

  it.each([
    ['the school search', 'search', '获取模糊搜索结果失败'],
    ['the grades', 'grades', '获取学校年级信息失败'],
    ['the classes', 'classes', '获取班级信息失败'],
    ['the name lookup', 'students', '获取学生信息失败'],
  ] as const)('a failure of %s says so once', async (_what, call, text) => {
    const env = setUp();
    env.api[call].mockImplementation(failing);
    await fillIn(env);
    // Compares the whole list of toasts, so a second message or one from a later step fails the
    // case too. The form is filled in to the end even though one request fails.
    expect(env.prompt.presentToast.mock.calls).toEqual([[text]]);
  });

  // The rows fix the rule from each side: eleven digits starting with 1 pass, while ten or twelve
  // digits, a leading 2, a letter or an empty value fail.
  it.each([
    ['13912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('contact %j is valid: %s', (phone, valid) => {
    const env = setUp();
    env.type('phone', phone);
    expect(env.page.form.controls['phone'].valid).toBe(valid);
  });
});

describe('CertificationPage: the photo', () => {
  it('uploads as file.jpg, shows the stored path percent-encoded and submits it raw', async () => {
    const env = setUp();
    await fillIn(env);
    // The path contains a space, an ampersand and even "filePath=", so leaving out the encoding
    // would change the query instead of passing unnoticed.
    env.upload.reply = JSON.stringify({ fileName: 'cert/a b&filePath=x.jpg' });
    await env.page.getImageSuccess('blob:picture-1');
    expect(env.upload.uploads[0]).toEqual({
      fileAddress: 'blob:picture-1',
      url: `${environment.smrzServerName}/smrz-pt/certification/certification/imgfile`,
      options: { fileKey: 'file', fileName: 'file.jpg', mimeType: 'image/jpeg' },
    });
    expect(env.page.ossPath).toBe(`${PHOTO_BASE}cert%2Fa%20b%26filePath%3Dx.jpg`);
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('上传成功');
    expect(env.page.canSubmit).toBe(true);

    // Fails just the first save. The second submit falls back to the default reply and succeeds.
    env.api.save.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    await env.page.submit();
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('提交失败');
    // After a failed save the page must stay open, so the student can try again without filling in
    // the form anew.
    expect(env.nav.pop).not.toHaveBeenCalled();
    await env.page.submit();
    expect(env.api.save).toHaveBeenCalledTimes(2);
    // Both attempts must carry the same data, so the failed one may not have altered the form's
    // record. The photo path is sent raw, not in its encoded form. The submitter's name comes from
    // the phone account and preUserId from the activation reply.
    for (const [record] of env.api.save.mock.calls) {
      expect(record).toMatchObject({
        submitUserId: 100000001,
        submitUserName: '13800000001',
        preUserId: 100000009,
        studentInfo: { certOssPath: 'cert/a b&filePath=x.jpg', studentId: 300011 },
      });
    }
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('提交成功');
    expect(env.nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply without a file name', '{}'],
    ['an empty file name', '{"fileName":""}'],
    ['a reply that is no JSON', '<html>'],
    ['a failed upload', new Error('network')],
  ])('%s is a failed upload and keeps the photo before it', async (_case, reply) => {
    const env = setUp();
    await env.page.getImageSuccess('blob:first');
    // Remembered after a first upload, so the comparison below shows that the second one left the
    // address as it was.
    const before = env.page.ossPath;
    env.upload.reply = reply;
    await env.page.getImageSuccess('blob:second');
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('上传失败，请重试');
    expect(env.page.ossPath).toBe(before);
    // One call for each upload, which shows that the unsuccessful one closed its indicator too.
    expect(env.prompt.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('an activation reply without the earlier account fails the submit', async () => {
    const env = setUp();
    await fillIn(env);
    await env.page.getImageSuccess('blob:first');
    env.api.activation.mockReturnValueOnce(of(undefined));
    await env.page.submit();
    // The record needs the user id from the activation reply, so without it the save must not be
    // sent at all.
    expect(env.api.save).not.toHaveBeenCalled();
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('提交失败');
  });

  it('picks album pictures as PNG with the popover, camera pictures saved to the album', async () => {
    const env = setUp();
    await env.page.doScanner('fromAlbum');
    await env.page.doScanner('fromCarema');
    // The requests are compared in full and in order, so an option added to either picker call has
    // to be entered here as well.
    expect(env.camera.requests).toEqual([
      { source: 'album', quality: 100, encoding: 'png', popover: { x: 330, y: 0, width: 100, height: 100, arrowDir: 'up' } },
      { source: 'camera', quality: 100, saveToPhotoAlbum: true },
    ]);
    expect(env.upload.uploads).toHaveLength(2);
  });

  it.each([
    ['fromCarema', '上传照片功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限'],
    ['fromAlbum', '上传照片功能需要开启照片权限，请在设置->维米罗学生端->照片中开启照片权限'],
  ] as const)('explains a refused %s picker; other picker failures toast', async (source, hint) => {
    const env = setUp();
    // The error code marks this as a refused access, so the student gets the alert with the
    // settings hint. The plain error below has no code and leads to the toast.
    env.camera.next = Object.assign(new Error('User denied Access'), { code: 'OS-PLUG-CAMR-0003' });
    await env.page.doScanner(source);
    expect(env.alerts.last?.options).toMatchObject({ header: '温馨提示', subHeader: hint, buttons: ['我知道了'] });
    env.camera.next = new Error('broken');
    await env.page.doScanner(source);
    expect(env.prompt.presentToast).toHaveBeenLastCalledWith('图片获取失败');
    // Neither a refusal nor a broken picker may lead to an upload.
    expect(env.upload.uploads).toHaveLength(0);
  });

  it('on Android asks for the permission and explains a refusal', async () => {
    // No permission has been granted in the fake at this point, so both attempts end in a refusal.
    const env = setUp({ android: true });
    await env.page.doScanner('fromCarema');
    await env.page.doScanner('fromAlbum');
    // Each source asks for its own permission, in the order of the two calls above, while the
    // alert text is the same for both.
    expect(env.permissions.requested).toEqual(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(env.alerts.messages).toEqual([
      '上传照片功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限',
      '上传照片功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限',
    ]);
    env.permissions.granted.add('android.permission.CAMERA');
    await env.page.doScanner('fromCarema');
    expect(env.prompt.presentLoading).toHaveBeenCalledWith('图片获取中...');
    // One request in total shows that the two refused attempts never opened the picker, and that
    // granting the permission was enough for the third.
    expect(env.camera.requests).toHaveLength(1);
  });
});

describe('accountNameOf', () => {
  const account = (code: string, name: string) => ({ type: { code }, account: name });
  // The code decides, not the position: 'account' beats 'phone', which beats 'idcard'. In the
  // first row the winner stands last in the list. With no known code, or no accounts, the stored
  // name is used.
  it.each([
    [[account('idcard', 'ID'), account('phone', 'P'), account('account', 'A')], 'A'],
    [[account('idcard', 'ID'), account('phone', 'P')], 'P'],
    [[account('other', 'O'), account('idcard', 'ID')], 'ID'],
    [[account('other', 'O')], 'stored'],
    [[], 'stored'],
  ])('%j gives %s', (accounts, name) => {
    expect(accountNameOf(accounts, 'stored')).toBe(name);
  });
});
