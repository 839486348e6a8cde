/**
 * Request and reply records of the platform operations the app calls. Only the fields the app
 * reads or sends are named; replies carry more, and records sent back travel whole.
 */

/** Numbers from the platform sometimes arrive as decimal text; both are accepted where so. */
export type Id = number | string;

/** A reply record the app reads loosely (its owners keep the precise types). */
export interface LooseRecord {
  readonly [field: string]: unknown;
}

/** JSON body of a failed call: `message` names the server's error code. */
export interface ApiErrorBody {
  readonly message?: string;
}

// Sign-in

export interface RoleRecord {
  readonly code: string;
}

export interface UserRecord {
  readonly userId: number;
  readonly nickName: string;
  /** Storage path of the user's picture. */
  readonly avatar?: string;
  readonly accountInfo?: { readonly username: string };
  readonly roles?: readonly RoleRecord[];
}

export interface VerificationCodeRequest {
  readonly phone: string;
  readonly typeCode: string;
}

/** Only `studentId` is set by the app; the rest stay unset. */
export interface ScanCodeLoginRequest {
  id?: Id;
  status?: unknown;
  studentId: number;
  userId?: number;
  username?: string;
  version?: number;
}

export interface ScanCodeLoginReply {
  readonly id: Id;
}

export interface ScanCodeLoginResult {
  /** `code` 1 means signed in; `name` is a display text. */
  readonly status: { readonly code: number; readonly name: string };
}

// Schools of the user and the current school

export interface OrgRecord {
  readonly orgId: number;
  readonly name: string;
}

/** One school membership; `orgUserId` is the user's student id in that school. */
export interface OrgUser {
  readonly org: OrgRecord;
  readonly orgUserId: number;
}

/** `id` 3 is the student identity. */
export interface IdentityEntry {
  readonly id: number;
  readonly orgUsers: OrgUser[];
}

export interface UserOrgIdentity {
  identitys: IdentityEntry[];
}

/** The user's default school; `userDefaultSiteDto` may be missing. */
export interface DispatchInfo {
  readonly userDefaultSiteDto?: { readonly orgId: number } | null;
}

export interface DispatchRequest {
  readonly orgId: number;
  readonly siteId?: string;
}

/** `status.type` 2 (number or text) means the school is now current; `value` is its id. */
export interface DispatchResult {
  readonly status?: { readonly type?: Id };
  readonly value?: Id;
}

// Activation

export interface ActivationRecord {
  readonly activationCode?: string;
  /** The account that used the code, once used. */
  readonly userId?: number;
  readonly orgId?: number;
  readonly orgUserId?: number;
  readonly orgType?: { readonly code?: string };
}

export interface ActivationRequest {
  readonly activationCode: string;
  readonly roleType: { readonly code: string };
  readonly userId: number;
}

export interface ActivationReply {
  readonly orgId: number;
  readonly orgUserId: number;
}

export interface StudentRecord {
  readonly studentName?: string;
}

export interface SchoolRecord {
  readonly schoolName?: string;
}

export interface UserAccount {
  /** `code` is "account", "phone" or "idcard". */
  readonly type?: { readonly code?: string };
  readonly account?: string;
}

// Real-name binding

export interface CertificationStudentInfo {
  certOssPath?: string;
  classId?: Id;
  className?: string;
  contact?: string;
  enrolledYearId?: Id;
  enrolledYearName?: string;
  schoolId?: Id;
  schoolName?: string;
  studentId?: Id;
  studentName?: string;
}

export interface CertificationRecord {
  id?: Id;
  /** "ok" approved, "ng" rejected, "init" under review. */
  status?: string;
  checkTime?: string | number;
  ngReason?: string;
  submitUserId?: number;
  submitUserName?: string;
  preUserId?: number;
  studentInfo?: CertificationStudentInfo;
}

export interface CertificationListPage {
  readonly content?: CertificationRecord[];
}

export interface CertSchoolEntry {
  readonly schoolAllName: string;
  readonly schoolId: Id;
}

/** `status` "OK", "TooMany" or "None". */
export interface CertSchoolSearchResult {
  readonly status: string;
  readonly list?: readonly CertSchoolEntry[];
}

export interface SchoolGrade {
  readonly enrolledYearId: Id;
  readonly gradeName: string;
}

export interface SchoolClass {
  readonly classId: Id;
  readonly className: string;
}

export interface StudentMatch {
  readonly studentId: Id;
}

// Exam remarks (the wrong-question records themselves are typed by the book)

export interface ExamVoiceRemark {
  readonly index: number;
  readonly voicePath: string;
  readonly voiceLength: string | number;
}

export interface ExamRemarkReply {
  readonly errorQuestionId: Id;
  readonly notesRemark?: string;
  readonly voiceRemarks?: readonly ExamVoiceRemark[];
}

/** `status` "ok" means added. */
export interface AddVoiceRemarkReply {
  readonly status?: string;
}
