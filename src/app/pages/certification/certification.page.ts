import { ChangeDetectorRef, Component, Inject, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetOverlay } from '../../../framework/overlays/action-sheet-overlay';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, checkmark, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type {
  IaccountserviceApiInterface,
  IactivationserviceApiInterface,
  IcertificationschoolsearchserviceApiInterface,
  IcertificationserviceApiInterface,
  IschoolclassserviceApiInterface,
  IschoolgradeserviceApiInterface,
  IstudentserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import {
  CertSchoolEntry,
  CertSchoolSearchResult,
  CertificationRecord,
  CertificationStudentInfo,
  SchoolClass,
  SchoolGrade,
  UserAccount,
} from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { photoAddress } from '../school-identity/certification-photo';
import { whileLoading } from '../../infrastructure/services/while-loading';
import { CertificationPhotoService, PictureSourceName } from './certification-photo.service';
import { requiredReply } from '../../../framework/reply-of';
import { CertificationCascade, NO_SEARCH, isSet } from './certification-cascade';
import { signedInUserId } from '../school-identity/signed-in-user-id';

const NBSP2 = '\u00a0\u00a0';

/** The application for real-name binding: school, grade, class, name, contact and an ID photo. */
@Component({
  styleUrl: './certification.page.scss',
  selector: 'certification',
  templateUrl: './certification.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class CertificationPage implements OnInit, OnDestroy {
  certificationDTO!: CertificationRecord & { studentInfo: CertificationStudentInfo };
  /** School, grade, class and name, each emptying what hangs on it. */
  private cascade!: CertificationCascade;

  /** The last reply of the school search; status "" while there is none to show. */
  get selectedSchools(): CertSchoolSearchResult {
    return this.cascade?.selectedSchools ?? NO_SEARCH;
  }
  /** The school's grades; the grade select is usable only once they are known. */
  get selectedGrades(): SchoolGrade[] | undefined {
    return this.cascade?.selectedGrades;
  }
  /** The grade's classes; the class select is usable only once they are known. */
  get selectedClass(): SchoolClass[] | undefined {
    return this.cascade?.selectedClass;
  }
  /** The last name lookup found nobody. */
  get nameNotExisted(): boolean {
    return this.cascade?.nameNotExisted ?? false;
  }
  /** A name lookup is in flight. */
  get flag(): boolean {
    return this.cascade?.flag ?? false;
  }
  /** The name the lookup in flight was sent for. */
  get preStudentName(): string {
    return this.cascade?.preStudentName ?? '';
  }
  ossPath?: string;
  form!: FormGroup;
  readonly nbsp2 = NBSP2;
  readonly selectButtons = { cancelText: '取消', okText: '确定' };

  /** The stored path the server gave for the photo, sent as it came. */
  private photoFileName?: string;
  private readonly subscriptions = new Subscription();
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly actionSheetCtrl: ActionSheetOverlay,
    private readonly nav: IonNav,
    private readonly storage: StorageService,
    private readonly prompt: PromptService,
    private readonly photo: CertificationPhotoService,
    @Inject(clientToken('IcertificationschoolsearchserviceApiInterface')) private readonly schoolSearchApi: IcertificationschoolsearchserviceApiInterface,
    @Inject(clientToken('IcertificationserviceApiInterface')) private readonly certificationApi: IcertificationserviceApiInterface,
    @Inject(clientToken('IschoolgradeserviceApiInterface')) private readonly gradeApi: IschoolgradeserviceApiInterface,
    @Inject(clientToken('IschoolclassserviceApiInterface')) private readonly classApi: IschoolclassserviceApiInterface,
    @Inject(clientToken('IstudentserviceApiInterface')) private readonly studentApi: IstudentserviceApiInterface,
    @Inject(clientToken('IaccountserviceApiInterface')) private readonly accountApi: IaccountserviceApiInterface,
    @Inject(clientToken('IactivationserviceApiInterface')) private readonly activationApi: IactivationserviceApiInterface,
    private readonly formBuilder: FormBuilder,
    private readonly session: SessionRecord,
  ) {
    addIcons({ alertCircle, checkmark, chevronForward });
  }

  ngOnInit(): void {
    this.certificationDTO = {
      submitUserId: undefined,
      submitUserName: undefined,
      preUserId: undefined,
      studentInfo: {
        certOssPath: undefined,
        classId: undefined,
        className: undefined,
        contact: undefined,
        enrolledYearId: undefined,
        enrolledYearName: undefined,
        schoolId: undefined,
        schoolName: undefined,
        studentId: undefined,
        studentName: undefined,
      },
    };
    this.form = this.formBuilder.group({
      school: ['', Validators.required],
      grade: [null as string | null, Validators.required],
      classId: [null as string | null, Validators.required],
      name: ['', Validators.required],
      phone: ['', [Validators.required, Validators.maxLength(11), Validators.pattern('^1[0-9]{10}$')]],
    });
    this.cascade = new CertificationCascade({
      form: this.form,
      studentInfo: () => this.studentInfo,
      schoolSearchApi: this.schoolSearchApi,
      gradeApi: this.gradeApi,
      classApi: this.classApi,
      studentApi: this.studentApi,
      prompt: this.prompt,
      changed: () => this.changes.markForCheck(),
    });
    this.subscriptions.add(
      this.form.controls['school'].valueChanges.subscribe((value: string | null) => {
        this.studentInfo.schoolName = value ?? '';
        void this.searchSchool();
      }),
    );
    this.subscriptions.add(
      this.form.controls['name'].valueChanges.subscribe((value: string | null) => {
        this.studentInfo.studentName = value ?? '';
        // An id found for an earlier name must never go out with this one.
        this.studentInfo.studentId = undefined;
        void this.searchStudent();
      }),
    );
    this.subscriptions.add(this.form.controls['phone'].valueChanges.subscribe((value: string | null) => (this.studentInfo.contact = value ?? '')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Hands out the live nested object, so writing to its fields changes what submit sends.
   */
  get studentInfo(): CertificationStudentInfo {
    return this.certificationDTO.studentInfo;
  }

  get schoolText(): string {
    return String(this.form.controls['school'].value ?? '');
  }

  /**
   * Other statuses, such as the 'None' that searchSchool sets for an empty reply, keep the list
   * hidden.
   */
  get showSchoolList(): boolean {
    return this.selectedSchools.status === 'OK' || this.selectedSchools.status === 'TooMany';
  }

  get canSubmit(): boolean {
    // A disabled select does not count in the form's validity: the grade and class are asked for here.
    return (
      this.form.valid &&
      isSet(this.studentInfo.enrolledYearId) &&
      isSet(this.studentInfo.classId) &&
      !this.nameNotExisted &&
      !!this.ossPath &&
      isSet(this.studentInfo.studentId) &&
      !this.flag
    );
  }

  /** Every change of the school field: the choices that hang on the school start again. */
  searchSchool(): Promise<void> {
    return this.cascade.searchSchool();
  }

  selectSchool(entry: CertSchoolEntry): Promise<void> {
    return this.cascade.selectSchool(entry);
  }

  changeGrade(value: unknown): Promise<void> {
    return this.cascade.changeGrade(value);
  }

  changeClass(value: unknown): void {
    this.cascade.changeClass(value);
  }

  /** One lookup at a time; the name typed last gets its own lookup once the earlier reply is in. */
  searchStudent(): Promise<void> {
    return this.cascade.searchStudent();
  }

  async selectPhoto(): Promise<void> {
    // Each handler starts the photo work and returns undefined instead of its promise, so the
    // sheet is not handed anything to wait for.
    const sheet = await this.actionSheetCtrl.create({
      header: '选择图片',
      buttons: [
        { text: '相册', handler: () => void this.doScanner('fromAlbum') },
        { text: '拍照', handler: () => void this.doScanner('fromCarema') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The photo from the source, uploaded; the photo area shows it once the server has stored it. */
  async doScanner(source: PictureSourceName): Promise<void> {
    this.keepPhoto(await this.photo.take(source));
  }

  /** Uploads the picture; the photo area shows it once the server has stored it. */
  async getImageSuccess(fileAddress: string): Promise<void> {
    this.keepPhoto(await this.photo.upload(fileAddress));
  }

  async submit(): Promise<void> {
    // Checked again here, so a call made while the form is incomplete or a lookup is running sends
    // nothing.
    if (!this.canSubmit) return;
    // The steps run in order and the save comes last: an error in the account or activation step
    // ends the block before anything is posted. Such a run does not yield kind 'reply', so the
    // page stays open with the input intact.
    const loaded = await whileLoading(this.prompt, '提交中...', async () => {
      const userId = signedInUserId(this.storage, this.session);
      const stored = this.storage.read<{ username?: string }>('UserInfo');
      const accounts = await requiredReply(this.accountApi.getAccountsUsingGET(userId));
      this.certificationDTO.submitUserId = userId;
      this.certificationDTO.submitUserName = accountNameOf(accounts ?? [], stored?.username);
      const activation = await requiredReply(this.activationApi.getActivationByOrgUserInfoUsingGET(this.studentInfo.studentId!, 'student'));
      if (!activation) throw new Error('no activation for the student');
      this.certificationDTO.preUserId = activation.userId;
      // keepPhoto had put the display address here; the server gets back the path it issued.
      this.studentInfo.certOssPath = this.photoFileName;
      await requiredReply(this.certificationApi.saveCertificationUsingPOST(this.certificationDTO));
    });
    if (loaded.kind !== 'reply') {
      void this.prompt.presentToast('提交失败');
      return;
    }
    void this.prompt.presentToast('提交成功');
    await this.nav.pop();
  }

  private keepPhoto(fileName: string | undefined): void {
    if (!fileName) return;
    this.photoFileName = fileName;
    this.ossPath = photoAddress(fileName);
    this.studentInfo.certOssPath = this.ossPath;
    this.changes.markForCheck();
  }
}

/** The account name to apply under: account, else phone, else ID card, else the stored user name. */
export function accountNameOf(accounts: readonly UserAccount[], storedUsername: string | undefined): string | undefined {
  // The order of the codes decides, not the order of the accounts: given a phone entry followed by
  // an 'account' entry, the second one wins.
  for (const code of ['account', 'phone', 'idcard']) {
    const hit = accounts.find((a) => a.type?.code === code);
    if (hit) return hit.account;
  }
  return storedUsername;
}
