/*
 * Checks the activation page from two sides: what its code field accepts and warns about, and
 * which service calls follow a press on activate. The page is built by hand around mocks, except
 * for the scan cases that render the real template through TestBed and read the button and the
 * warning from the DOM. Every case takes fresh mocks and a cleared localStorage from setUp. The
 * page keeps no result of an activation, so those cases assert on the mocks' calls and on their
 * order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { IonNav, NavParams } from '@ionic/angular';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { ActiveIdentityService, CheckDropped, NotSchoolCode } from '../school-identity/active-identity.service';
import { CurrentSchoolsService } from '../school-identity/current-schools.service';
import { ActiveIdentityPage, CHECK_FAILED_TEXT } from './active-identity.page';
import { withoutView } from '../../../testing/without-view';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';

/**
 * Calls ngOnInit by hand, because no lifecycle hook runs for a page made with new; without it
 * activationCode would still be undefined in the cases.
 */
function setUp() {
  localStorage.clear();
  // Stored as text, while the activation case expects the number 100000001 to reach
  // activeIdentityAction.
  localStorage.setItem('userId', '100000001');
  const prompt = new FakePromptService();
  // confirmActiveIdentity and obtainActiveCode have no default reply, so a case that reaches them
  // has to script the reply itself.
  const service = {
    confirmActiveIdentity: vi.fn(),
    activeIdentityAction: vi.fn().mockResolvedValue(undefined),
    simpleAlert: vi.fn().mockResolvedValue(true),
    obtainActiveCode: vi.fn(),
  };
  // Resolving means the user pressed "确定"; a case plays a refusal by making it reject.
  const schools = { confirmAlert: vi.fn().mockResolvedValue(true) };
  const nav = { push: vi.fn() };
  // Kept in a variable so that a case can check that this very node is passed on as the origin of
  // the activation.
  const element = document.createElement('active-identity');
  // Construction happens inside a callback because the page has a field initialiser that calls
  // inject(), which throws outside an injection context.
  const page = withoutView(
    () =>
      new ActiveIdentityPage(
        nav as unknown as IonNav,
        new NavParams({ backButtonText: '' }),
        new Broadcaster(),
        new StorageService(),
        service as unknown as ActiveIdentityService,
        prompt as unknown as PromptService,
        new FormBuilder(),
        schools as unknown as CurrentSchoolsService,
        {} as never,
        {} as never,
        new ElementRef(element),
        new SessionRecord(),
        new NavigationGuard(),
      ),
  );
  page.ngOnInit();
  return { page, prompt, service, schools, nav, element };
}

describe('ActiveIdentityPage: the code field', () => {
  // The columns are the code, whether the form is valid, and whether the warning shows once
  // touched. The last two rows are invalid without a warning, since "required" and "maxlength" are
  // not among the errors the warning looks at. The Chinese row has exactly eight characters, three
  // plus five, so the pattern is the one rule it breaks.
  it.each([
    ['eight letters and digits', 'ab12CD34', true, false],
    ['eight upper-case letters', 'ACTVABCD', true, false],
    ['seven characters', 'ab12CD3', false, true],
    ['eight with a hyphen', 'ab12-D34', false, true],
    ['a Chinese character', '激活码ab12C', false, true],
    ['the empty field', '', false, false],
    ['nine characters (the maximum length only)', 'ab12CD345', false, false],
  ])('%s', (_case, code, valid, warning) => {
    const { page } = setUp();
    // Setting a value from code leaves the control pristine and untouched, so even a bad code
    // gives no warning yet.
    page.activationCode.setValue(code);
    expect(page.showCodeWarning).toBe(false); // not edited yet
    page.activationCode.markAsTouched();
    expect(page.activeIdentityFormGroup.valid).toBe(valid);
    expect(page.showCodeWarning).toBe(warning);
  });

  // The flags are what the DOM must show after the scan: "ACTV2026" has eight characters and
  // enables the button, "AB12" has four and keeps it disabled with the warning visible.
  it.each([
    ['a whole code', 'ACTV2026', false, false],
    ['a short code', 'AB12', true, true],
  ])('%s scanned into the touched field shows at once: "激活" disabled %s, the warning %s', async (_case, code, disabled, warning) => {
    const { service, prompt } = setUp();
    service.obtainActiveCode.mockResolvedValue({ activationCode: code });
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: {} },
        { provide: ActiveIdentityService, useValue: service },
        { provide: PromptService, useValue: prompt },
        { provide: CurrentSchoolsService, useValue: {} },
        { provide: clientToken('IcertificationsearchserviceApiInterface'), useValue: {} },
        { provide: clientToken('IaccountserviceApiInterface'), useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ActiveIdentityPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Touched while still empty, the field is invalid through "required" and shows no warning.
    // Scanning "AB12" swaps that error for "minlength" while the status stays invalid, which is
    // the change scanQrCode calls markForCheck for.
    page.activationCode.markAsTouched();
    fixture.detectChanges();
    await page.scanQrCode();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector<HTMLIonButtonElement>('.activate-button')?.disabled).toBe(disabled);
    // querySelector gives null when the warning is not rendered, and the double negation turns
    // that into false.
    expect(!!el.querySelector('[data-testid=code-warning]')).toBe(warning);
  });

  it('a scanned code fills the field without marking it edited', async () => {
    const { page, service, prompt } = setUp();
    // Three scans in a row: a short code, a reply without a record, and a rejection. Only the
    // second may raise a toast.
    service.obtainActiveCode.mockResolvedValueOnce({ activationCode: 'AB12' }).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('cancelled'));
    await page.scanQrCode();
    expect(page.activationCode.value).toBe('AB12');
    // "AB12" is too short, so false here proves that the scan marked the field neither dirty nor
    // touched.
    expect(page.showCodeWarning).toBe(false);
    await page.scanQrCode();
    expect(prompt.presentToast).toHaveBeenCalledExactlyOnceWith('获取激活码失败');
    await page.scanQrCode();
    // The indicator is closed after each of the three outcomes, the rejection included, while the
    // toast count stays at one.
    expect(prompt.dismissLoading).toHaveBeenCalledTimes(3);
    expect(prompt.presentToast).toHaveBeenCalledTimes(1);
  });
});

describe('ActiveIdentityPage: activating', () => {
  it('asks "确认激活该身份？" with school and student, and activates on "确定" only', async () => {
    const { page, service, schools, element } = setUp();
    page.activationCode.setValue('ACTV2026');
    service.confirmActiveIdentity.mockResolvedValue({ orgName: '第四中学', studentName: '演示同学' });
    // Rejects once as a refusal; the second press falls back to the resolving default from setUp
    // and so goes through.
    schools.confirmAlert.mockRejectedValueOnce(false);
    await page.activeIdentity();
    expect(schools.confirmAlert).toHaveBeenCalledWith('第四中学\u00a0\u00a0演示同学', '确认激活该身份？');
    expect(service.activeIdentityAction).not.toHaveBeenCalled();

    await page.activeIdentity();
    // Matched loosely because the origin also carries the nav controller.
    expect(service.activeIdentityAction).toHaveBeenCalledExactlyOnceWith(100000001, 'ACTV2026', expect.objectContaining({ element }));
  });

  it('activates at once when the code is unknown, and stops at a student who does not exist', async () => {
    const { page, service } = setUp();
    page.activationCode.setValue('ABCD1234');
    // The first press finds no record and activates without asking. The second finds a student
    // marked as missing, so the activation count must stay at one.
    service.confirmActiveIdentity.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ isExists: false });
    await page.activeIdentity();
    expect(service.activeIdentityAction).toHaveBeenCalledTimes(1);
    await page.activeIdentity();
    expect(service.simpleAlert).toHaveBeenCalledWith('该学生不存在');
    expect(service.activeIdentityAction).toHaveBeenCalledTimes(1);
  });

  // The last column lists the toasts expected. It is empty for the two error classes the page
  // keeps quiet about.
  it.each([
    ['a failed request', new HttpErrorResponse({ status: 500 }), [CHECK_FAILED_TEXT]],
    ['a refused request', new HttpErrorResponse({ status: 401 }), [CHECK_FAILED_TEXT]],
    ['no reply at all', new HttpErrorResponse({ status: 0 }), [CHECK_FAILED_TEXT]],
    ['a reply of the wrong shape', new TypeError('activation record reply of the wrong shape'), [CHECK_FAILED_TEXT]],
    ['a reply dropped for maintenance', new CheckDropped(), []],
    ["another organisation's code", new NotSchoolCode('org'), []],
  ])('a check that fails by %s: indicator closed first, the message where retrying may help, no activation', async (_case, failure, toasts) => {
    const { page, service, prompt } = setUp();
    page.activationCode.setValue('ABCD1234');
    service.confirmActiveIdentity.mockRejectedValue(failure);
    await page.activeIdentity();
    expect(prompt.dismissLoading).toHaveBeenCalled();
    // Compares the first argument of every toast call, so an empty list also proves that no toast
    // was shown.
    expect(prompt.presentToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // invocationCallOrder comes from one counter shared by all mocks, so numbers from two
    // different mocks can be compared. Without a toast there is no second number to compare.
    if (toasts.length) expect(prompt.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(prompt.presentToast.mock.invocationCallOrder[0]);
    expect(service.activeIdentityAction).not.toHaveBeenCalled();
    expect(service.simpleAlert).not.toHaveBeenCalled();
  });
});
