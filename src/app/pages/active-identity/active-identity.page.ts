/*
 * Takes an eight-character activation code through a form and activates the identity behind it. A
 * typed code and a scanned one end up in the same form control, so both pass the same validators.
 * Activation then runs in a fixed order: the check of the code, a confirmation naming school and
 * student when the check found them, and the activation call; an early return at any step leaves
 * nothing activated. The form is built in ngOnInit, which has to run before the methods that read
 * it.
 */
import { ChangeDetectorRef, Component, ElementRef, Inject, Input, OnInit, Optional, ViewEncapsulation, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { alertCircle, informationCircle, scanOutline } from 'ionicons/icons';
import type { IaccountserviceApiInterface, IcertificationsearchserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { whileLoading } from '../../infrastructure/services/while-loading';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { CertificationRecordPage } from '../certification-record/certification-record.page';
import { CertificationPage } from '../certification/certification.page';
import { ActivationCheck, ActiveIdentityService, CheckDropped, NotSchoolCode } from '../school-identity/active-identity.service';
import { CurrentSchoolsService } from '../school-identity/current-schools.service';
import { signedInUserId } from '../school-identity/signed-in-user-id';

/**
 * No-break spaces, because HTML collapses a run of ordinary spaces into one and the gap between
 * school and student would shrink.
 */
const NBSP2 = '\u00a0\u00a0';
export const CHECK_FAILED_TEXT = '加载失败，请稍后重试';

/** Activates a school identity with an eight-character code, typed or read from an answer sheet. */
@Component({
  styleUrl: './active-identity.page.scss',
  selector: 'active-identity',
  templateUrl: './active-identity.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonTitle, IonIcon, IonContent, IonInput],
})
export class ActiveIdentityPage implements OnInit {
  /** Navigation parameter: the back button's text. */
  @Input() backButtonText = '';

  /**
   * Undefined until formValidate has run, which the non-null assertion hides from the type
   * checker.
   */
  activeIdentityFormGroup!: FormGroup;
  /**
   * The same control object the group holds, so a value set here counts for the group's validity
   * at once.
   */
  activationCode!: AbstractControl;
  readonly nbsp2 = NBSP2;
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * navParams may be null when no navigation parameters are provided, hence the optional call in
   * ngOnInit.
   */
  constructor(
    private readonly nav: IonNav,
    @Optional() private readonly navParams: NavParams | null,
    readonly broadcaster: Broadcaster,
    private readonly storage: StorageService,
    private readonly activeIdentityService: ActiveIdentityService,
    private readonly prompt: PromptService,
    private readonly formBuilder: FormBuilder,
    private readonly currentSchools: CurrentSchoolsService,
    @Inject(clientToken('IcertificationsearchserviceApiInterface')) readonly certificationSearchApi: IcertificationsearchserviceApiInterface,
    @Inject(clientToken('IaccountserviceApiInterface')) readonly accountApi: IaccountserviceApiInterface,
    private readonly host: ElementRef<HTMLElement>,
    private readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {
    // Registers the icons by name, so that ion-icon in the template finds them without fetching a
    // file.
    addIcons({ alertCircle, informationCircle, scanOutline });
  }

  ngOnInit(): void {
    this.formValidate();
    // The parameter is untyped, so anything but a string is ignored and the input keeps its value.
    const text = this.navParams?.get('backButtonText') as unknown;
    if (typeof text === 'string') this.backButtonText = text;
  }

  /**
   * Replaces group and control together. Calling it again would discard the code entered so far.
   */
  formValidate(): void {
    // The pattern and length validators pass an empty value, so an empty field fails on "required"
    // alone. Equal minimum and maximum make eight the one length accepted.
    this.activeIdentityFormGroup = this.formBuilder.group({
      activationCode: ['', [Validators.required, Validators.pattern('^[a-zA-Z0-9]+$'), Validators.minLength(8), Validators.maxLength(8)]],
    });
    this.activationCode = this.activeIdentityFormGroup.controls['activationCode'];
  }

  /** The warning shows for a wrong pattern or a short code once edited or touched; not for an empty field. */
  get showCodeWarning(): boolean {
    const control = this.activationCode;
    // The first test covers a read before the form is built.
    if (!control || control.valid || !(control.dirty || control.touched)) return false;
    // "ab12CD3" has seven characters, fails "minlength" and warns. "ab12CD345" has nine and fails
    // "maxlength" only, so the form is invalid but no warning shows.
    return !!(control.errors?.['pattern'] || control.errors?.['minlength']);
  }

  /**
   * Fills the field from a scan and leaves activating to the user. setValue does not mark the
   * control dirty, so a bad scanned code warns only if the field was edited or touched before.
   */
  async scanQrCode(): Promise<void> {
    // Cancelled, refused or unreadable (failed) has nothing to add: the permission alerts have said it.
    await whileLoading(
      this.prompt,
      '获取中...',
      () => this.activeIdentityService.obtainActiveCode(),
      (record) => {
        // A reply without a record leaves the field as it is. A record without a code empties it.
        if (!record) void this.prompt.presentToast('获取激活码失败');
        else this.activationCode.setValue(record.activationCode ?? '');
        // The warning reads the code's errors, which can change while its status stays invalid.
        this.changes.markForCheck();
      },
    );
  }

  /**
   * Every path that activates passes the same user, code and origin.
   */
  async activeIdentity(): Promise<void> {
    if (this.activeIdentityFormGroup.invalid) return;
    const userId = signedInUserId(this.storage, this.session);
    // Read once before the first wait, so the code that was checked is the code that gets
    // activated even if the field changes meanwhile.
    const code = String(this.activationCode.value);
    const loaded = await whileLoading(this.prompt, '正在校验用户身份...', () => this.activeIdentityService.confirmActiveIdentity(code));
    if (loaded.kind === 'failed') {
      // A dropped reply has the maintenance notice; another organisation's code has nothing to retry.
      const { failure } = loaded;
      if (!(failure instanceof CheckDropped) && !(failure instanceof NotSchoolCode)) void this.prompt.presentToast(CHECK_FAILED_TEXT);
      return;
    }
    // A dropped reply is no failure and gets no message from here.
    if (loaded.kind === 'dropped') return;
    const check: ActivationCheck = loaded.value;
    const origin = { nav: this.nav, element: this.host.nativeElement };
    // Without a record there is no school or student to name, so the activation goes ahead without
    // a question.
    if (!check) {
      await this.activeIdentityService.activeIdentityAction(userId, code, origin);
      return;
    }
    // The presence of the key tells the two reply shapes apart; past this branch the check carries
    // orgName and studentName.
    if ('isExists' in check) {
      await this.activeIdentityService.simpleAlert('该学生不存在');
      return;
    }
    // confirmAlert reports a refusal by rejecting, so the catch is the cancel path. The activation
    // stays outside the try, or its own failure would pass for a cancel.
    try {
      await this.currentSchools.confirmAlert(check.orgName + NBSP2 + check.studentName, '确认激活该身份？');
    } catch {
      return;
    }
    await this.activeIdentityService.activeIdentityAction(userId, code, origin);
  }

  /**
   * Goes through the guard instead of calling nav.push directly, and does not wait for the push to
   * finish.
   */
  certification(): void {
    void this.guard.push(this.nav, CertificationPage);
  }

  certificatonRecord(): void {
    void this.guard.push(this.nav, CertificationRecordPage);
  }
}
