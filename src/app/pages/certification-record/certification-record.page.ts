/*
 * Lists the signed-in user's binding applications and opens one of them on request. Loading starts
 * on init and takes two requests in order, the account and then the list, with a separate message
 * for the failure of each. Opening fetches the application anew, turns its stored photo path into
 * an address, leaves the result in ActiveIdentityService and pushes the detail page, which picks
 * it up there. That last order matters, because the detail page reads the service once while it
 * starts.
 */
import { ChangeDetectorRef, Component, Inject, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline, ellipsisHorizontalCircleOutline } from 'ionicons/icons';

import type {
  IaccountserviceApiInterface,
  IcertificationsearchserviceApiInterface,
  IcertificationserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import { CertificationRecord, Id } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { CertificationRecordDetailPage } from '../certification-record-detail/certification-record-detail.page';
import { ActiveIdentityService } from '../school-identity/active-identity.service';
import { photoAddress } from '../school-identity/certification-photo';
import { CertificationStatusView, certificationStatusOf } from '../school-identity/certification-status';
import { formatCheckTime } from '../school-identity/check-time';
import { signedInUserId } from '../school-identity/signed-in-user-id';
import { DROPPED, replyOf } from '../../../framework/reply-of';
import { whileLoading } from '../../infrastructure/services/while-loading';

/** The user's real-name binding applications with their review status. */
@Component({
  styleUrl: './certification-record.page.scss',
  selector: 'certificationRecord',
  templateUrl: './certification-record.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class CertificationRecordPage implements OnInit {
  /**
   * Replaced as a whole when a list arrives; a failed or dropped request leaves the previous value
   * in place.
   */
  records: CertificationRecord[] = [];
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly nav: IonNav,
    private readonly storage: StorageService,
    private readonly activeIdentityService: ActiveIdentityService,
    private readonly prompt: PromptService,
    @Inject(clientToken('IcertificationsearchserviceApiInterface')) private readonly searchApi: IcertificationsearchserviceApiInterface,
    @Inject(clientToken('IaccountserviceApiInterface')) private readonly accountApi: IaccountserviceApiInterface,
    @Inject(clientToken('IcertificationserviceApiInterface')) private readonly certificationApi: IcertificationserviceApiInterface,
    private readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {
    addIcons({ checkmarkCircleOutline, closeCircleOutline, ellipsisHorizontalCircleOutline });
  }

  /**
   * Not awaited, so the page first renders with the empty list.
   */
  ngOnInit(): void {
    void this.loadRecords();
  }

  /**
   * Undefined for a status that has no view, so callers need optional chaining.
   */
  statusOf(record: CertificationRecord): CertificationStatusView | undefined {
    return certificationStatusOf(record.status);
  }

  timeOf(record: CertificationRecord): string {
    return formatCheckTime(record.checkTime);
  }

  async loadRecords(): Promise<void> {
    const userId = signedInUserId(this.storage, this.session);
    try {
      // The reply's content is not used; the request only decides whether the list is asked for.
      const accounts = await replyOf(this.accountApi.getAccountsUsingGET(userId));
      // A dropped reply is told apart from a failure and ends the loading without a toast.
      if (accounts === DROPPED) return;
    } catch {
      void this.prompt.presentToast('获取用户信息失败，请重试');
      return;
    }
    try {
      // Asks for page 1 with up to 100 entries and requests no further page.
      const page = await replyOf(this.searchApi.findCertificationListUsingGET(1, 100, undefined, userId));
      if (page === DROPPED) return;
      // An empty reply, or one without content, counts as an empty list and not as a failure.
      this.records = page?.content ?? [];
      // The list arrives after a wait, so the view has to be marked for the new rows to be
      // rendered.
      this.changes.markForCheck();
    } catch {
      void this.prompt.presentToast('获取实名绑定记录失败，请重试');
    }
  }

  /** The fetch and the push are one navigation: a second tap fetches nothing. */
  showDetail(id: Id | undefined): Promise<boolean> {
    return this.guard.run(() => this.openDetail(id));
  }

  private async openDetail(id: Id | undefined): Promise<void> {
    // Compared with undefined and null instead of tested for truthiness, so an id of 0 would still
    // be fetched.
    if (id === undefined || id === null) return;
    // Closed before the push, so the indicator never stands over the detail page.
    const loaded = await whileLoading(this.prompt, '获取中...', () => this.certificationApi.getCertificationUsingGET(id));
    if (loaded.kind === 'dropped') return;
    // A failed request and an empty reply both end up as undefined and share the message below.
    const record: CertificationRecord | undefined = loaded.kind === 'reply' ? loaded.value : undefined;
    if (!record) {
      void this.prompt.presentToast('获取实名绑定记录失败，请重试');
      return;
    }
    const stored = record.studentInfo?.certOssPath;
    // Works on a copy: the spread is shallow, so studentInfo is copied separately and the fetched
    // record keeps its stored path. Spreading a missing studentInfo gives an empty object, so the
    // detail page finds one in either case.
    const shown: CertificationRecord = {
      ...record,
      studentInfo: { ...record.studentInfo, certOssPath: stored ? photoAddress(stored) : undefined },
    };
    this.activeIdentityService.setRecordDetail(shown);
    // Awaited so that the task given to the guard lasts until the push has settled, not just until
    // the fetch is done.
    await this.nav.push(CertificationRecordDetailPage);
  }
}
