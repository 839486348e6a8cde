/*
 * Shows the one binding application that the list page leaves in ActiveIdentityService before it
 * pushes this page. The record is picked up once on init, so it has to be stored before the push.
 * The status word and its tone are derived from the record on every read.
 */
import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { BackButtonComponent } from '../../../framework/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CertificationRecord } from '../../../platform/clients/client-records';
import { ActiveIdentityService } from '../school-identity/active-identity.service';
import { certificationStatusOf } from '../school-identity/certification-status';

/** One binding application: its status, a rejection's reason, the photo and the student data. */
@Component({
  styleUrl: './certification-record-detail.page.scss',
  selector: 'certificationRecordDetail',
  templateUrl: './certification-record-detail.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
})
export class CertificationRecordDetailPage implements OnInit {
  /**
   * Stays undefined if the service holds no record, which is why the getters below use optional
   * chaining.
   */
  certificationDetail?: CertificationRecord;

  constructor(private readonly activeIdentityService: ActiveIdentityService) {}

  ngOnInit(): void {
    this.certificationDetail = this.activeIdentityService.getRecordDetail();
  }

  /**
   * A missing record or an unknown status gives an empty string, so the template has no undefined
   * to print.
   */
  get statusWord(): string {
    return certificationStatusOf(this.certificationDetail?.status)?.word ?? '';
  }

  get tone(): string {
    return certificationStatusOf(this.certificationDetail?.status)?.tone ?? '';
  }
}
