/*
 * Gives compile-time types to the platform clients that the app injects. A caller's token text
 * selects an interface through ClientInterfaceMap, and the interface's methods return a Reply of a
 * record type from client-records. None of this exists at run time, so nothing here checks that a
 * client has the operation or that the reply has the declared shape.
 */
import { Observable } from 'rxjs';
import {
  ActivationRecord,
  ActivationReply,
  ActivationRequest,
  AddVoiceRemarkReply,
  CertSchoolSearchResult,
  CertificationListPage,
  CertificationRecord,
  DispatchInfo,
  DispatchRequest,
  DispatchResult,
  ExamRemarkReply,
  Id,
  LooseRecord,
  SchoolClass,
  SchoolGrade,
  SchoolRecord,
  ScanCodeLoginReply,
  ScanCodeLoginRequest,
  ScanCodeLoginResult,
  StudentMatch,
  StudentRecord,
  UserAccount,
  UserOrgIdentity,
  UserRecord,
  VerificationCodeRequest,
} from './client-records';

/**
 * The typed faces of the platform clients the app injects, named like their tokens. Each call
 * emits once and completes: the reply body, or undefined for an empty one. A failure is the
 * HttpErrorResponse, its `error` the JSON body (`message` holds the server's code).
 */
export interface PlatformClientInterface {
  /**
   * Fixed when the client is built; request paths are appended to it, as in /ws/user/token for the
   * signed-in user.
   */
  readonly basePath: string;
}

/**
 * The undefined makes callers deal with an empty body before they read a field.
 */
type Reply<T> = Observable<T | undefined>;

export interface IuserserviceApiInterface extends PlatformClientInterface {
  /**
   * Takes no user id; the request carries the browser's credentials, and the server works out the
   * user from them.
   */
  getUserInTokenUsingGET(): Reply<UserRecord>;
}

export interface IidentifierloginserviceApiInterface extends PlatformClientInterface {
  /** `client`: 107 on Android, 108 elsewhere. Any reply means accepted. */
  loginUsingPOST(uuid: string, client: number): Reply<unknown>;
}

export interface IorgidentityserviceApiInterface extends PlatformClientInterface {
  getUserOrgIdentityUsingGET(userId: number): Reply<UserOrgIdentity>;
}

export interface IorgsiteserviceApiInterface extends PlatformClientInterface {
  /**
   * A reply alone does not mean the school was switched: status.type must be 2, which may come as
   * a number or as text, so a strict comparison with the number misses '2'.
   */
  doDispatchUsingPUT(request: DispatchRequest): Reply<DispatchResult>;
}

export interface IorganizationcontrollerApiInterface extends PlatformClientInterface {
  /**
   * userDefaultSiteDto can be missing or null, so a user without a default school is a normal
   * answer.
   */
  getDispatchUsingGET(): Reply<DispatchInfo>;
}

export interface IsecretserviceApiInterface extends PlatformClientInterface {
  createVerificationCodeUsingPOST(request: VerificationCodeRequest): Reply<unknown>;
}

export interface IscancodeloginApiInterface extends PlatformClientInterface {
  /**
   * Starts the sign-in; the id in the reply is what getScanCodeLoginResultUsingGET needs.
   */
  scanCodeLoginUsingPOST(request: ScanCodeLoginRequest): Reply<ScanCodeLoginReply>;
  /**
   * Gives the state at one moment and completes, so waiting for code 1 takes repeated calls.
   */
  getScanCodeLoginResultUsingGET(id: Id): Reply<ScanCodeLoginResult>;
}

/** Held for the set-meal package; the app calls none of its operations. */
export type IphoneaccountsuitsearchserviceApiInterface = PlatformClientInterface;

/** Held for the set-meal package; the app calls none of its operations. */
export type IthirdpartysuitserviceApiInterface = PlatformClientInterface;

export interface IactivationserviceApiInterface extends PlatformClientInterface {
  getActivationByOrgUserInfoUsingGET(orgUserId: Id, roleType: string): Reply<ActivationRecord>;
  /**
   * A userId in the record means that the code has already been used.
   */
  getByActiveCodeUsingGET(activationCode: string): Reply<ActivationRecord>;
  /**
   * The code is passed twice, as an argument and inside the request, and the two should be the
   * same.
   */
  activeUsingPUT(activationCode: string, request: ActivationRequest): Reply<ActivationReply>;
  /**
   * Identified by the same pair as getActivationByOrgUserInfoUsingGET, not by the activation code.
   */
  unbindUsingPUT(orgUserId: Id, roleType: string): Reply<unknown>;
}

export interface IstudentserviceApiInterface extends PlatformClientInterface {
  getStudentUsingGET(studentId: Id): Reply<StudentRecord>;
  /**
   * Despite its name this is a search by school, class and student name; it answers a list, so
   * callers must handle no match and several.
   */
  getStudentUsingGET1(schoolId: Id, classId: Id, studentName: string): Reply<StudentMatch[]>;
}

export interface IschoolserviceApiInterface extends PlatformClientInterface {
  findByIdUsingGET1(schoolId: Id): Reply<SchoolRecord>;
}

export interface IaccountserviceApiInterface extends PlatformClientInterface {
  getAccountsUsingGET(userId: number): Reply<UserAccount[]>;
}

export interface IcertificationsearchserviceApiInterface extends PlatformClientInterface {
  /**
   * status may be undefined but cannot be left out, because submitUserId follows it.
   */
  findCertificationListUsingGET(page: number, size: number, status: string | undefined, submitUserId: number): Reply<CertificationListPage>;
}

export interface IcertificationserviceApiInterface extends PlatformClientInterface {
  saveCertificationUsingPOST(record: CertificationRecord): Reply<unknown>;
  /**
   * Returns the same record type that saveCertificationUsingPOST takes, so a loaded record can be
   * edited and sent back whole.
   */
  getCertificationUsingGET(id: Id): Reply<CertificationRecord>;
}

export interface IcertificationschoolsearchserviceApiInterface extends PlatformClientInterface {
  /**
   * Read status before list, which is optional: "TooMany" and "None" are ordinary replies, not
   * failures.
   */
  findCertSchoolListUsingGET(schoolName: string): Reply<CertSchoolSearchResult>;
}

export interface IschoolgradeserviceApiInterface extends PlatformClientInterface {
  getSchoolGradesBySchoolIdUsingGET(schoolId: Id): Reply<SchoolGrade[]>;
}

export interface IschoolclassserviceApiInterface extends PlatformClientInterface {
  /**
   * Both ids must be text here, while SchoolGrade.enrolledYearId may be a number, so convert it
   * first: 2021 becomes '2021'.
   */
  findClassByEnrolledYearIdUsingGET(schoolId: string, enrolledYearId: string): Reply<SchoolClass[]>;
}

// The wrong-question book types its records itself; pass them as T.

export interface IstudenterrqsoverviewserviceApiInterface extends PlatformClientInterface {
  /**
   * T is the caller's claim about the reply and works like a cast; without it the rows are loose
   * records with unknown fields.
   */
  getOverviewUsingGET<T = LooseRecord[]>(studentId: number): Reply<T>;
}

export interface IerrorquestionserviceApiInterface extends PlatformClientInterface {
  questionListUsingGET<T = LooseRecord[]>(studentId: number, courseId: number, pageNum: number, pageSize: number): Reply<T>;
  /** A failure with status 410 means the record changed elsewhere. */
  modifyUsingPUT<T = LooseRecord>(id: Id, question: object): Reply<T>;
}

export interface IquizresultcontrollerApiInterface extends PlatformClientInterface {
  findResultUsingGET<T = LooseRecord>(quizId: Id, quizQsId: Id, studentId: Id): Reply<T>;
}

export interface IquizerrorqsremarkserviceApiInterface extends PlatformClientInterface {
  findOneRemarkUsingGET<T = LooseRecord>(errqsId: Id): Reply<T>;
  /**
   * Shares its name with the operation of IerrorquestionserviceApiInterface but goes to another
   * service, xsctbz-xk instead of xsct-xk.
   */
  modifyUsingPUT<T = LooseRecord>(errqsId: Id, remark: object): Reply<T>;
}

/** The exam remark client; the remark service builds its own on the exam remark host. */
export interface IerrqspostilcontrollerApiInterface extends PlatformClientInterface {
  getErrQsRemarkUsingGET(errorQuestionId: number): Reply<ExamRemarkReply>;
  /**
   * A completed call is not enough, as the remark was added only if status is "ok". The length is
   * text here, though ExamVoiceRemark may hold it as a number.
   */
  addVoiceRemarkUsingPOST(voicePath: string, errorQuestionId: number, voiceLength: string, index: number): Reply<AddVoiceRemarkReply>;
  delVoiceRemarkUsingPUT(errorQuestionId: number, index: number): Reply<unknown>;
}

/** Token text → the interface its client is used through. */
export interface ClientInterfaceMap {
  /**
   * Keys must match the table's token texts letter for letter. The table holds plain strings, so
   * the compiler does not notice a difference between the two.
   */
  IuserserviceApiInterface: IuserserviceApiInterface;
  IidentifierloginserviceApiInterface: IidentifierloginserviceApiInterface;
  IorgidentityserviceApiInterface: IorgidentityserviceApiInterface;
  IorgsiteserviceApiInterface: IorgsiteserviceApiInterface;
  IorganizationcontrollerApiInterface: IorganizationcontrollerApiInterface;
  IsecretserviceApiInterface: IsecretserviceApiInterface;
  IscancodeloginApiInterface: IscancodeloginApiInterface;
  IphoneaccountsuitsearchserviceApiInterface: IphoneaccountsuitsearchserviceApiInterface;
  IthirdpartysuitserviceApiInterface: IthirdpartysuitserviceApiInterface;
  IactivationserviceApiInterface: IactivationserviceApiInterface;
  IstudentserviceApiInterface: IstudentserviceApiInterface;
  IschoolserviceApiInterface: IschoolserviceApiInterface;
  IaccountserviceApiInterface: IaccountserviceApiInterface;
  IcertificationsearchserviceApiInterface: IcertificationsearchserviceApiInterface;
  IcertificationserviceApiInterface: IcertificationserviceApiInterface;
  IcertificationschoolsearchserviceApiInterface: IcertificationschoolsearchserviceApiInterface;
  IschoolgradeserviceApiInterface: IschoolgradeserviceApiInterface;
  IschoolclassserviceApiInterface: IschoolclassserviceApiInterface;
  IstudenterrqsoverviewserviceApiInterface: IstudenterrqsoverviewserviceApiInterface;
  IerrorquestionserviceApiInterface: IerrorquestionserviceApiInterface;
  IquizresultcontrollerApiInterface: IquizresultcontrollerApiInterface;
  IquizerrorqsremarkserviceApiInterface: IquizerrorqsremarkserviceApiInterface;
  IerrqspostilcontrollerApiInterface: IerrqspostilcontrollerApiInterface;
}

/**
 * Covers only the clients typed above. The table has more, such as
 * IstudentcardcontrollerApiInterface, whose token the provider spec has to assert as present.
 */
export type TypedClientTokenText = keyof ClientInterfaceMap;
