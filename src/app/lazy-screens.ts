import type { Type } from '@angular/core';
import { loadPackagePages } from './package-records';

/**
 * What a signed-out student does not need before the sign-in form: each area is a chunk of its
 * own, loaded by the first screen that opens it. `ScreenPrefetch` fetches them all once the
 * sign-in form is idle, so a tap never waits on the network.
 */
const AREAS = {
  // The pages the packages' records name come with the tab bar, before anything can open them.
  tabs: () => Promise.all([import('./tabs/tab-screens'), loadPackagePages()]).then(([chunk]) => chunk),
  // The overlays, toasts among them.
  overlays: () =>
    Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/action-sheet-controller'),
      import('@ionic/angular/modal-controller'),
    ]),
  schoolIdentity: () => import('./pages/school-identity/school-identity-screens'),
  errorBook: () => import('./components/data/error-book-screens'),
  accountPages: () => import('../platform/packages/account-security/account-security-screens'),
  scanner: () => import('../platform/native/web-barcode-scanner'),
} as const;

export type ScreenLoader<T = unknown> = () => Promise<Type<T>>;
type Area = keyof typeof AREAS;
type Exports<A extends Area> = Awaited<ReturnType<(typeof AREAS)[A]>>;

/** A loader of one class of an area's chunk. */
function screen<A extends Area, K extends keyof Exports<A>>(area: A, name: K): () => Promise<Exports<A>[K]> {
  return () => (AREAS[area]() as Promise<Exports<A>>).then((chunk) => chunk[name]);
}

export const loadTabsPage = screen('tabs', 'TabsPage');
export const loadActiveIdentityPage = screen('schoolIdentity', 'ActiveIdentityPage');
export const loadCurrentSchoolsPage = screen('schoolIdentity', 'CurrentSchoolsPage');
export const loadErrorBookFolderPage = screen('errorBook', 'ErrorBookFolderPage');
export const loadRegisterPage = screen('accountPages', 'RegisterPage');
export const loadRetrievePasswordPage = screen('accountPages', 'RetrievePasswordPage');
export const loadUserAgreementPage = screen('accountPages', 'UserAgreementPage');

/** Every lazily loaded area, fetched once the sign-in form is idle. */
export const LAZY_AREAS: readonly (() => Promise<unknown>)[] = Object.values(AREAS);

/**
 * The lazily loaded entry screens by selector, in the module's entry order; the composition
 * tests load every chunk through these.
 */
export const LAZY_ENTRY_SCREENS: readonly (readonly [string, ScreenLoader])[] = [
  ['wisdom', screen('tabs', 'WisdomPage')],
  ['error-book-folder', screen('errorBook', 'ErrorBookFolderPage')],
  ['page-contact', screen('tabs', 'ContactPage')],
  ['page-home', screen('tabs', 'HomePage')],
  ['setting', screen('tabs', 'SettingPage')],
  ['errors-summary', screen('errorBook', 'ErrorsSummaryPage')],
  ['sub-info', screen('errorBook', 'SubInfoPage')],
  ['question-info', screen('errorBook', 'QuestionInfoPage')],
  ['objectives', screen('errorBook', 'ObjectivesComponent')],
  ['modal-container', screen('errorBook', 'ModalContainerComponent')],
  ['answer-key', screen('errorBook', 'AnswerKeyComponent')],
  ['subjectives', screen('errorBook', 'SubjectivesComponent')],
  ['errqs-list-item', screen('errorBook', 'ErrqsListItemComponent')],
  ['voice-play', screen('errorBook', 'VoicePlayComponent')],
  ['notesRemark', screen('errorBook', 'NotesRemarkComponent')],
  ['remark', screen('errorBook', 'RemarkComponent')],
  ['voice-record', screen('errorBook', 'VoiceRecordComponent')],
  ['voice-group', screen('errorBook', 'VoiceGroupComponent')],
  ['rotating-circle', screen('errorBook', 'RotatingCircleComponent')],
  ['myAnswer', screen('errorBook', 'MyAnswerComponent')],
  ['active-identity', screen('schoolIdentity', 'ActiveIdentityPage')],
  ['certification', screen('schoolIdentity', 'CertificationPage')],
  ['certificationRecord', screen('schoolIdentity', 'CertificationRecordPage')],
  ['certificationRecordDetail', screen('schoolIdentity', 'CertificationRecordDetailPage')],
  ['current-schools', screen('schoolIdentity', 'CurrentSchoolsPage')],
  ['quiz-subjectlist', screen('errorBook', 'QuizSubjectListPage')],
  ['quiz-errqueslist', screen('errorBook', 'QuizErrQuesListPage')],
  ['quiz-errquestioninfo', screen('errorBook', 'QuizErrQuestionInfoPage')],
  ['answer-card', screen('errorBook', 'QuizAnswerCardPage')],
  ['tabs', loadTabsPage],
];
