import { Injectable } from '@angular/core';

export interface SchoolPair {
  orgId: string | number;
  orgName: string;
}

/** The signed-in student, the current school and the wrong-question book's place, for the whole run. */
@Injectable({ providedIn: 'root' })
export class SessionRecord {
  /** Someone has signed in during this run. */
  login_flag = false;
  network_connect_flag = 1;
  userId = '';
  /** Unset while the signed-in student has no current school; '' only before the first sign-in. */
  orgId: string | undefined = '';
  /** The chosen folder's source ("EXAM" or "QUIZ"), sent with the book's page requests. */
  fromSource = '';
  subjectId = '';
  subjectName = '';
  orgName = '';
  studentId = '';
  userName: string | undefined = '';
  /** Which side of the book is open, "EXAM" or "QUIZ": the remark overlay reads and writes that side's remarks. */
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
