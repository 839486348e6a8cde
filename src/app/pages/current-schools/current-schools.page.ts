import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The student's schools: switch, unbind, activate more. */
@Component({
  selector: 'current-schools',
  templateUrl: './current-schools.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CurrentSchoolsPage {}
