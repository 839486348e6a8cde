/*
 * Lets a student see the schools they belong to, switch the current one, unbind a membership or go
 * on to activate another. Entering starts two independent reads: the default-school rule gives
 * currentOrgId and the identity list gives the rows, in whichever order they arrive. A switch,
 * whether tapped or following an unbind, goes through changeOrganization, and only an accepted
 * reply reaches switchedTo, which updates the page, session, storage and listeners together. After
 * a refused, failed or dropped switch the radios are put back on currentOrgId.
 */
import { ChangeDetectorRef, Component, Inject, Input, Optional, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { personAddOutline, schoolOutline } from 'ionicons/icons';

import type { IaccountserviceApiInterface, IactivationserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { DispatchResult, OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DefaultSchoolRule } from '../../login/providers/default-school-rule';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { ActiveIdentityPage } from '../active-identity/active-identity.page';
import { CurrentSchoolsService } from '../school-identity/current-schools.service';
import { isSwitchAccepted } from '../school-identity/dispatch-result';
import { signedInUserId } from '../school-identity/signed-in-user-id';
import { DROPPED, replyOf } from '../../../framework/reply-of';
import { whileLoading } from '../../infrastructure/services/while-loading';

/** The student's schools: which one is current, switching, unbinding, and activating more. */
@Component({
  styleUrl: './current-schools.page.scss',
  selector: 'current-schools',
  templateUrl: './current-schools.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonFooter,
    IonButton,
  ],
})
export class CurrentSchoolsPage {
  /** Navigation parameter: the back button's text. */
  @Input() backButtonText = '';

  /**
   * Undefined until the list has loaded. The rows are read through it, so replacing it replaces
   * them.
   */
  userOrgIdentity?: UserOrgIdentity;
  /**
   * Kept as a number because it is compared with row.org.orgId by strict equality; ids that arrive
   * as text are converted first.
   */
  currentOrgId?: number;

  /**
   * Undefined until the view exists, so its user checks for it.
   */
  @ViewChild(IonRadioGroup) private radioGroup?: IonRadioGroup;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly nav: IonNav,
    @Optional() private readonly navParams: NavParams | null,
    private readonly broadcaster: Broadcaster,
    private readonly prompt: PromptService,
    private readonly storage: StorageService,
    private readonly currentSchools: CurrentSchoolsService,
    @Inject(clientToken('IaccountserviceApiInterface')) readonly accountApi: IaccountserviceApiInterface,
    @Inject(clientToken('IactivationserviceApiInterface')) private readonly activationApi: IactivationserviceApiInterface,
    private readonly defaultSchoolRule: DefaultSchoolRule,
    private readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {
    addIcons({ personAddOutline, schoolOutline });
  }

  /**
   * Returns the live array of the first identity, not a copy; unbindOrg relies on this when it
   * splices. If any part is missing the result is a new empty array, and changes to that are lost.
   */
  get rows(): OrgUser[] {
    return this.userOrgIdentity?.identitys?.[0]?.orgUsers ?? [];
  }

  /**
   * Both reads start at once and neither waits for the other; each deals with its own failure.
   */
  ionViewWillEnter(): void {
    const text = this.navParams?.get('backButtonText') as unknown;
    // A missing or non-text parameter leaves the input's value in place.
    if (typeof text === 'string') this.backButtonText = text;
    void this.applyDefaultSchool();
    void this.loadSchools();
  }

  /** The selection: the default-school rule, as the other signed-in pages apply it on entry. */
  async applyDefaultSchool(): Promise<void> {
    const outcome = await this.defaultSchoolRule.refresh();
    // No outcome, or one that was not applied, keeps the selection as it was.
    if (!outcome || !outcome.applied) return;
    if (!outcome.hasSchools) {
      await this.prompt.dismissLoading();
      return;
    }
    // The rule gives text: '200002' becomes 200002, which can then match a row.
    if (outcome.orgId !== undefined) this.currentOrgId = Number(outcome.orgId);
    this.changes.markForCheck();
  }

  /** The rows. */
  async loadSchools(): Promise<void> {
    const loaded = await whileLoading(
      this.prompt,
      '加载中...',
      () => this.currentSchools.getStuUserOrgIdentity(signedInUserId(this.storage, this.session)),
      (identity) => {
        this.userOrgIdentity = identity;
        this.changes.markForCheck();
      },
    );
    // Only a failure is reported; a dropped reply passes without a message, and the earlier rows
    // stay in both cases.
    if (loaded.kind === 'failed') void this.prompt.presentToast('加载失败');
  }

  async changeOrganization(row: OrgUser): Promise<void> {
    const orgId = row.org.orgId;
    // Tapping the current school sends nothing.
    if (orgId === this.currentOrgId) return;
    const loaded = await whileLoading(
      this.prompt,
      '正在切换...',
      () => this.currentSchools.changeOrganization(orgId),
      (reply) => {
        // An accepted reply may lack a value; the id that was asked for is used then.
        if (isSwitchAccepted(reply)) this.switchedTo(reply!.value ?? orgId, row);
      },
    );
    // A dropped reply gives no verdict on the switch, so the radios go back without a message.
    if (loaded.kind === 'dropped') {
      this.showSelection();
      return;
    }
    // A failed request becomes undefined, which isSwitchAccepted turns down, so failure and
    // refusal share one message.
    const reply: DispatchResult | undefined = loaded.kind === 'reply' ? loaded.value : undefined;
    if (!isSwitchAccepted(reply)) {
      void this.prompt.presentToast('切换组织失败');
      this.showSelection();
    }
  }

  /** The accepted switch: session, storage and the radios, before the indicator closes. */
  private switchedTo(value: number | string, row: OrgUser): void {
    // The session gets both ids before the broadcast, because a listener may read the school from
    // the session rather than from the payload.
    this.currentOrgId = Number(value);
    this.session.orgId = String(value);
    // The packages get both ids from the session: the student id must be the new school's too.
    this.session.studentId = String(row.orgUserId);
    this.storage.write('studentId', row.orgUserId);
    this.broadcaster.broadcast('orgId', value);
    // The key holds the user id, for example orgId_100000001, so each account on a device keeps
    // its own last school.
    this.storage.write(`orgId_${this.session.userId}`, value);
    this.showSelection();
    this.changes.markForCheck();
  }

  /** The radio the student tapped. */
  onRadioChange(value: unknown): void {
    // The radio's value may be text, so it is converted before comparing. A value that matches no
    // row, NaN included, does nothing.
    const row = this.rows.find((r) => r.org.orgId === Number(value));
    if (row) void this.changeOrganization(row);
  }

  /**
   * Nothing is removed until the dialog is confirmed and the request has been answered;
   * cancelling, a failed request or a dropped reply each end the method with the rows intact.
   */
  async unbindOrg(row: OrgUser, index: number, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    try {
      // Cancelling rejects the promise, so the catch is the normal way out.
      await this.currentSchools.confirmAlert('您确定要解绑当前的身份？');
    } catch {
      return;
    }
    try {
      const done = await replyOf(this.activationApi.unbindUsingPUT(row.orgUserId, 'student'));
      if (done === DROPPED) return;
    } catch {
      return;
    }
    // The list may have changed while the dialog was open: remove this membership, wherever it stands now.
    const rows = this.rows;
    // Found by membership id. If the third of three rows is being unbound and the first vanishes
    // meanwhile, it now stands at index 1, not 2.
    const at = rows.findIndex((r) => r.orgUserId === row.orgUserId);
    if (at < 0) return;
    rows.splice(at, 1);
    this.changes.markForCheck();
    // With no school left there is nothing to select, so the page closes.
    if (rows.length === 0) {
      await this.nav.pop();
      return;
    }
    // The current school was the one removed, so the first remaining one takes over through the
    // ordinary switch, with its loading text and messages.
    if (row.org.orgId === this.currentOrgId) await this.changeOrganization(rows[0]);
  }

  activeIdentity(): void {
    void this.guard.push(this.nav, ActiveIdentityPage, { backButtonText: '' });
  }

  /** Puts the radios back on the current school (after a refused switch, say). */
  private showSelection(): void {
    // A tap moves the radio before the switch is decided. After a refusal currentOrgId has not
    // changed, so a binding would see nothing to update; the value is set directly.
    if (this.radioGroup) this.radioGroup.value = this.currentOrgId;
  }
}
