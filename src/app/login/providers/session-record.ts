import { Injectable } from '@angular/core';

export interface SchoolPair {
  orgId: string | number;
  orgName: string;
}

/** The signed-in student, the current school and the wrong-question book's place, for the whole run. */
@Injectable({ providedIn: 'root' })
export class SessionRecord {
  login_flag = false;
  network_connect_flag = 1;
  userId = '';
  /** Unset while the signed-in student has no current school; '' only before the first sign-in. */
  orgId: string | undefined = '';
  fromSource = '';
  subjectId = '';
  subjectName = '';
  orgName = '';
  studentId = '';
  userName: string | undefined = '';
  errsource = '';
  avatar = '';
  orgList: SchoolPair[] = [];
  screenHeight = 1000;
  screenWidth = 1000;
  bottomButtonRowHeight = 49;

  /** Back to the values of a fresh start, keeping the screen size (used at sign-out). */
  reset(): void {
    const { screenHeight, screenWidth } = this;
    Object.assign(this, new SessionRecord(), { screenHeight, screenWidth });
  }
}
