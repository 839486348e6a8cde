/*
 * Checks how the app's dependency injection is wired, from two sides. The first blocks work
 * without an injector: they flatten the module's provider lists into tokens, and run each class
 * factory against a recording injector to learn what it asks for and what can be reached from the
 * screens. The later blocks build the real module through TestBed and compare instances, to show
 * which services are shared and which belong to one page or package. The tables of own components
 * and package pages feed both the selector checks and the walk of the dependency graph.
 */
import { HttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationInitStatus,
  ApplicationRef,
  ChangeDetectorRef,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  ModuleWithProviders,
  Type,
  ViewEncapsulation,
  createComponent,
  reflectComponentType,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserModule } from '@angular/platform-browser';
import { AlertController, Config, IonNav } from '@ionic/angular';
import { NavParams } from '@ionic/angular';
import { LOCALE_ID, NgZone } from '@angular/core';
import { KeyboardPlugin } from '../platform/native/keyboard-plugin';
import { Platform } from '@ionic/angular';
import { AlertOverlay } from '../framework/overlays/alert-overlay';
import { ModalOverlay } from '../framework/overlays/modal-overlay';
import { environment } from '../environments/environment';
import { ICommonPayserviceApi } from '../platform/clients/i-common-payservice-api';
import { ILocalPayserviceApi as RegistryLocalPay } from '../platform/clients/i-local-payservice-api';
import { clientToken } from '../platform/clients/client-tokens';
import { provideApiClients } from '../platform/clients/api-client-providers';
import { tokenTextOf } from '../platform/clients/client-table';
import { PlatformClient } from '../platform/clients/platform-client';
import { wxpay } from '../platform/native/wxpay';
import { AccountSecurityPage } from '../platform/packages/account-security/account-security-page';
import { ParamsForRoot } from '../platform/packages/account-security/params-for-root';
import { RegisterPage } from '../platform/packages/account-security/register-page';
import { RegisterService } from '../platform/packages/account-security/register-service';
import { RetrievePasswordPage } from '../platform/packages/account-security/retrieve-password-page';
import { UserAgreementPage } from '../platform/packages/account-security/user-agreement-page';
import { JumpPageModuleConfigModule as ClassReportRecord } from '../platform/packages/class-report/jump-page-module-config-module';
import { RclTablePage } from '../platform/packages/class-report/rcl-table-page';
import { ExamListPage } from '../platform/packages/exam-report/exam-list-page';
import { JumpPageModuleConfigModule as ExamReportRecord } from '../platform/packages/exam-report/jump-page-module-config-module';
import { HomeworkListPage } from '../platform/packages/homework/homework-list-page';
import { JumpPageModuleConfigModule as HomeworkRecord } from '../platform/packages/homework/jump-page-module-config-module';
import { LoginService as HomeworkLoginService } from '../platform/packages/homework/login-service';
import { CardService as ErrorBookCardService } from '../platform/packages/kp-error-book/card-service';
import { ErrorbookOverviewPage } from '../platform/packages/kp-error-book/errorbook-overview-page';
import { HttpService as ErrorBookHttpService } from '../platform/packages/kp-error-book/http-service';
import { JumpPageModuleConfigModule as KpErrorBookRecord } from '../platform/packages/kp-error-book/jump-page-module-config-module';
import { AllPaperPage } from '../platform/packages/paper-store/all-paper-page';
import { AppVersion as PaperStoreAppVersion } from '../platform/packages/paper-store/app-version';
import { PaperstoreModulePageConfig } from '../platform/packages/paper-store/paperstore-module-page-config';
import { SecurityService as PaperStoreSecurityService } from '../platform/packages/paper-store/security-service';
import { ILocalPayserviceApi as SetMealLocalPay } from '../platform/packages/set-meal/i-local-payservice-api';
import { JumpPageModuleConfigModule as SetMealRecord } from '../platform/packages/set-meal/jump-page-module-config-module';
import { PayService } from '../platform/packages/set-meal/pay-service';
import { SetMealConfirmModal } from '../platform/packages/set-meal/set-meal-confirm-modal';
import { SetMealConfirmService } from '../platform/packages/set-meal/set-meal-confirm-service';
import { SetMealPurchasePage } from '../platform/packages/set-meal/set-meal-purchase-page';
import { StudentBindModal } from '../platform/packages/set-meal/student-bind-modal';
import { APP_PARAMS_FOR_MODULE } from '../platform/packages/shared/app-params';
import { Broadcaster as PackageBroadcaster } from '../platform/packages/shared/broadcaster';
import { REPORT_URL_CONFIG_SERVICE } from '../platform/packages/shared/report-url-config-service';
import { BuyNowOrderConfirmPage } from '../platform/packages/shopping-cart/buy-now-order-confirm-page';
import { DisplayQuestionTextService } from '../platform/packages/shopping-cart/display-question-text-service';
import { JumpPageModuleConfigModule as ShoppingCartRecord } from '../platform/packages/shopping-cart/jump-page-module-config-module';
import { MyOrdersPage } from '../platform/packages/shopping-cart/my-orders-page';
import { MyOrdersService } from '../platform/packages/shopping-cart/my-orders-service';
import { MyShoppingCartPage } from '../platform/packages/shopping-cart/my-shopping-cart-page';
import { MyVideoAnalysisPage } from '../platform/packages/shopping-cart/my-video-analysis-page';
import { OldPayOrdersService } from '../platform/packages/shopping-cart/old-pay-orders-service';
import { ALI_PAYORDER_SERVICE_API, WEB_CHAT_PAY_SERVICE_API } from '../platform/packages/shopping-cart/pay-client-tokens';
import { SelectPayTypeService } from '../platform/packages/shopping-cart/select-pay-type-service';
import { ILocalPayserviceApi as TeachingAidLocalPay } from '../platform/packages/teaching-aid/i-local-payservice-api';
import { JiaofuListPage } from '../platform/packages/teaching-aid/jiaofu-list-page';
import { JiaofuTuijianListPage } from '../platform/packages/teaching-aid/jiaofu-tuijian-list-page';
import { JumpPageModuleConfigModule as TeachingAidRecord } from '../platform/packages/teaching-aid/jump-page-module-config-module';
import { ErrorbookVideoListPage } from '../platform/packages/video-list/errorbook-video-list-page';
import { JumpPageModuleConfigModule as VideoListRecord } from '../platform/packages/video-list/jump-page-module-config-module';
import { RclVideoListPage } from '../platform/packages/video-list/rcl-video-list-page';
import { VideoListPage } from '../platform/packages/video-list/video-list-page';
import { AliPlayerPage } from '../platform/packages/video-player/ali-player-page';
import { JumpPageModuleConfigModule as VideoPlayerRecord } from '../platform/packages/video-player/jump-page-module-config-module';
import { APP_IMPORTS, APP_PROVIDERS, AppModule } from './app.module';
import { LAZY_AREAS, LAZY_ENTRY_SCREENS } from './lazy-screens';
import { ScreenPrefetch } from './infrastructure/services/screen-prefetch';
import { Appupdate } from './infrastructure/services/appupdate';
import { CheckPermission } from './infrastructure/services/check-permission';
import { NetworkCheck } from './infrastructure/services/network-check';
import { AutoLogin } from './login/providers/auto-login';
import { UserInfoService } from './login/providers/user-info.service';
import { AppRootComponent } from './app-root.component';
import { AnswerKeyComponent } from './components/views/answer-key/answer-key.component';
import { CardService } from './components/views/card-service/card.service';
import { ImagePreviewService } from './components/views/image-preview/image-preview.service';
import { ErrqsListItemComponent } from './components/views/errqs-list-item/errqs-list-item.component';
import { ModalContainerComponent } from './components/views/modal-container/modal-container.component';
import { MyAnswerComponent } from './components/views/my-answer/my-answer.component';
import { ObjectivesComponent } from './components/views/objectives/objectives.component';
import { SubjectivesComponent } from './components/views/subjectives/subjectives.component';
import { NotesRemarkComponent } from './components/voice/notes-remark/notes-remark.component';
import { RemarkComponent } from './components/voice/remark/remark.component';
import { RotatingCircleComponent } from './components/voice/rotating-circle/rotating-circle.component';
import { VoiceGroupComponent } from './components/voice/voice-group/voice-group.component';
import { VoicePlayComponent } from './components/voice/voice-play/voice-play.component';
import { VoiceRecordComponent } from './components/voice/voice-record/voice-record.component';
import { RemarkService } from './components/voice/remark.service';
import { VoiceConfig } from './components/voice/voice-config';
import { Broadcaster } from './infrastructure/services/broadcaster';
import { CheckVersion } from './infrastructure/services/check-version';
import { EncryptionService } from './infrastructure/services/encryption.service';
import { HttpIntercepter } from './infrastructure/services/http-intercepter';
import { HttpService } from './infrastructure/services/http.service';
import { PromptService } from './infrastructure/services/prompt.service';
import { AccountPwdComponent } from './login/account-pwd/account-pwd.component';
import { AppBarcodeScannerComponent } from './login/app-barcode-scanner/app-barcode-scanner.component';
import { FormFooterComponent } from './login/form-footer/form-footer.component';
import { LoginPage } from './login/login.page';
import { PhoneVerificationComponent } from './login/phone-verification/phone-verification.component';
import { LoginService } from './login/providers/login.service';
import { StorageService } from './login/providers/storage.service';
import { VerificationCodeComponent } from './login/verification-code/verification-code.component';
import { buildPackageRecords, loadPackagePages } from './package-records';
import { ActiveIdentityPage } from './pages/active-identity/active-identity.page';
import { CertificationRecordDetailPage } from './pages/certification-record-detail/certification-record-detail.page';
import { CertificationRecordPage } from './pages/certification-record/certification-record.page';
import { CertificationPage } from './pages/certification/certification.page';
import { ContactPage } from './pages/contact/contact.page';
import { CurrentSchoolsPage } from './pages/current-schools/current-schools.page';
import { HomePage } from './pages/home/home.page';
import { CertificationService } from './pages/school-identity/certification.service';
import { ErrorBookFolderPage } from './components/root/error-book-folder.page';
import { ErrorsSummaryPage } from './components/exam/subject-list/errors-summary.page';
import { QuestionInfoPage } from './components/exam/question-detail/question-info.page';
import { SubInfoPage } from './components/exam/question-list/sub-info.page';
import { QuizAnswerCardPage } from './components/quiz/answer-card/answer-card.page';
import { QuizErrQuesListPage } from './components/quiz/question-list/quiz-errqueslist.page';
import { QuizQuestionHtmlService } from './components/quiz/question-list/quiz-question-html.service';
import { QuizErrQuestionInfoPage } from './components/quiz/question-detail/quiz-errquestioninfo.page';
import { QuizLoadingService } from './components/quiz/question-detail/quiz-loading.service';
import { QuizSubjectListPage } from './components/quiz/subject-list/quiz-subjectlist.page';
import { ErrorBookletService } from './components/data/error-booklet.service';
import { FolderService } from './components/data/folder.service';
import { SessionRecord } from './login/providers/session-record';
import { SettingPage } from './pages/setting/setting.page';
import { WisdomPage } from './pages/wisdom/wisdom.page';
import { TabsPage } from './tabs/tabs.page';

// ---- reading the assembled module ----------------------------------------------------------

/** Framework modules whose insides are the framework's own business. */
const FRAMEWORK_MODULES = new Set<unknown>([BrowserModule]);

/**
 * The fields of an object provider that the tests read. A class listed bare as a provider is a
 * function and has neither, so callers test for a function first.
 */
interface ProviderLike {
  provide?: unknown;
  multi?: boolean;
}

/** Every provider the app's module tree contributes: its own, its modules' and the packages'. */
function assembledProviders(): unknown[] {
  // Kept as a list and not a set, so a provider contributed twice stays in it twice and the
  // duplicate test can count it.
  const providers: unknown[] = [];
  // Modules already opened. Modules may import each other's dependencies in many places, and
  // without this a shared module would add its own providers once per importer.
  const seen = new Set<unknown>();
  // Flattens nested provider arrays to single entries. The ɵproviders key is where Angular's
  // environment providers, such as those made by provideHttpClient, keep their real list, so the
  // wrapper is opened and not recorded itself. Empty entries such as undefined or false are
  // dropped.
  const addProviders = (list: unknown): void => {
    if (Array.isArray(list)) list.forEach(addProviders);
    else if (list && typeof list === 'object' && 'ɵproviders' in list) addProviders((list as { ɵproviders: unknown }).ɵproviders);
    else if (list) providers.push(list);
  };
  // Walks one entry of an imports list, which may be a nested array, a plain class, or the object
  // with ngModule and providers that a forRoot call returns.
  const addModule = (entry: unknown): void => {
    if (Array.isArray(entry)) return entry.forEach(addModule);
    const withProviders = entry as ModuleWithProviders<unknown>;
    const type = 'ngModule' in withProviders ? withProviders.ngModule : (entry as Type<unknown>);
    // Runs before the check for modules already seen. A module imported once plainly and once
    // through forRoot adds its own providers a single time, but the providers handed over with
    // forRoot are added at each import, as Angular adds them too.
    if ('ngModule' in withProviders) addProviders(withProviders.providers);
    if (FRAMEWORK_MODULES.has(type) || seen.has(type)) return;
    seen.add(type);
    // The injector definition Angular attaches to a module class. It holds the module's providers
    // and the modules it imports in turn, which is what makes the walk recursive.
    const inj = (type as { ɵinj?: { providers: unknown; imports: unknown } }).ɵinj;
    if (!inj) return; // a standalone component
    addProviders(inj.providers);
    addModule(inj.imports);
  };
  // Starts from the two lists the app is assembled from and needs no injector. Services that
  // register themselves with providedIn 'root' are in no such list, so they do not appear in the
  // result.
  addModule(APP_IMPORTS);
  addProviders(APP_PROVIDERS);
  return providers;
}

/**
 * Reduces providers to their tokens: a bare class is its own token, an object names it under
 * provide. Multi providers are left out because several entries under one token are normal for
 * them and would look like duplicates.
 */
function tokensOf(providers: unknown[]): unknown[] {
  return providers.filter((p) => typeof p === 'function' || !(p as ProviderLike).multi).map((p) => (typeof p === 'function' ? p : (p as ProviderLike).provide));
}

/**
 * Gives the description of an InjectionToken, so that the text "InjectionToken appParamsForModule"
 * becomes "appParamsForModule". Class tokens give undefined, which callers filter out or replace.
 */
const textOf = (token: unknown) => (token instanceof InjectionToken ? token.toString().replace(/^InjectionToken /, '') : undefined);

// ---- who asks for what ---------------------------------------------------------------------

/** Stands in for any collaborator: every property, call and construction gives itself back. */
const anything: unknown = new Proxy(function () {}, {
  get: (_target, key) => (key === 'then' ? undefined : key === Symbol.toPrimitive ? () => '' : anything),
  apply: () => anything,
  // A construct trap works only when the proxy's target can itself be constructed, which is why
  // the target is a function expression and not an arrow function.
  construct: () => anything as object,
});

/** The tokens a class's constructor asks for, in order (its body may trip over the stand-ins). */
function constructorTokens(type: Type<unknown>): unknown[] {
  // Filled as the factory runs, so the order is the order of asking: constructor parameters first,
  // then whatever inject() calls in field initialisers ask for. Tests that care only about the
  // parameters cut the list to length or filter it.
  const tokens: unknown[] = [];
  const recorder = { get: (token: unknown) => (tokens.push(token), anything) } as unknown as Injector;
  try {
    // Calls the factory Angular generates for the class, which evaluates its injected arguments
    // and then runs the constructor. A class without such a factory records nothing and gives an
    // empty list.
    runInInjectionContext(recorder, () => (type as { ɵfac?: () => unknown }).ɵfac?.());
  } catch {
    // Parameters are all requested before the body runs.
  }
  return tokens;
}

/** Everything that can be built from the given classes through their constructors, transitively. */
function reachableFrom(roots: Type<unknown>[]): Set<unknown> {
  // Serves as both the result and the guard against cycles: a token is added before its own
  // requests are followed, so two classes that ask for each other end the walk.
  const reached = new Set<unknown>();
  const visit = (token: unknown) => {
    if (reached.has(token)) return;
    reached.add(token);
    // Only class tokens can be followed further. An InjectionToken is recorded as reached, but
    // what its provider would build is not looked into.
    if (typeof token === 'function') constructorTokens(token as Type<unknown>).forEach(visit);
  };
  roots.forEach(visit);
  return reached;
}

// ---- the app's screens ---------------------------------------------------------------------

const OWN_COMPONENTS: [string, Type<unknown>][] = [
  ['app-barcode-scanner', AppBarcodeScannerComponent],
  ['form-footer', FormFooterComponent],
  ['account-pwd', AccountPwdComponent],
  ['verification-code', VerificationCodeComponent],
  ['phone-verification', PhoneVerificationComponent],
  ['login', LoginPage],
  ['wisdom', WisdomPage],
  ['page-contact', ContactPage],
  ['page-home', HomePage],
  ['setting', SettingPage],
  ['active-identity', ActiveIdentityPage],
  ['certification', CertificationPage],
  ['certificationRecord', CertificationRecordPage],
  ['certificationRecordDetail', CertificationRecordDetailPage],
  ['current-schools', CurrentSchoolsPage],
  ['error-book-folder', ErrorBookFolderPage],
  ['errors-summary', ErrorsSummaryPage],
  ['sub-info', SubInfoPage],
  ['question-info', QuestionInfoPage],
  ['quiz-subjectlist', QuizSubjectListPage],
  ['quiz-errqueslist', QuizErrQuesListPage],
  ['quiz-errquestioninfo', QuizErrQuestionInfoPage],
  ['answer-card', QuizAnswerCardPage],
  ['errqs-list-item', ErrqsListItemComponent],
  ['objectives', ObjectivesComponent],
  ['subjectives', SubjectivesComponent],
  ['myAnswer', MyAnswerComponent],
  ['modal-container', ModalContainerComponent],
  ['answer-key', AnswerKeyComponent],
  ['rotating-circle', RotatingCircleComponent],
  ['voice-play', VoicePlayComponent],
  ['voice-record', VoiceRecordComponent],
  ['voice-group', VoiceGroupComponent],
  ['remark', RemarkComponent],
  ['notesRemark', NotesRemarkComponent],
  ['tabs', TabsPage],
];

/**
 * Joined with the app's own components as starting points for the graph walk. A page that is
 * missing here is not walked, so a service that this page alone receives would still count as
 * dormant.
 */
const PACKAGE_PAGES: Type<unknown>[] = [
  HomeworkListPage,
  AccountSecurityPage,
  RegisterPage,
  RetrievePasswordPage,
  UserAgreementPage,
  AllPaperPage,
  MyOrdersPage,
  MyShoppingCartPage,
  MyVideoAnalysisPage,
  BuyNowOrderConfirmPage,
  ExamListPage,
  ErrorbookOverviewPage,
  RclTablePage,
  JiaofuListPage,
  JiaofuTuijianListPage,
  VideoListPage,
  ErrorbookVideoListPage,
  RclVideoListPage,
  AliPlayerPage,
  SetMealPurchasePage,
  StudentBindModal,
  SetMealConfirmModal,
];

// ---- tests ---------------------------------------------------------------------------------

describe('AppModule as assembled', () => {
  // Computed once while the tests are being collected and then only read by the three tests below.
  // It depends on static module definitions, so no TestBed is needed.
  const tokens = tokensOf(assembledProviders());

  it('provides no token twice, by identity or by text', () => {
    // First pass, by identity: the same class or token object provided twice. Failures are listed
    // by name instead of by number, so the message shows which token is doubled.
    const counts = new Map<unknown, number>();
    for (const token of tokens) counts.set(token, (counts.get(token) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1).map(([token]) => textOf(token) ?? String(token))).toEqual([]);
    // Second pass, by text. Two InjectionToken objects with the same description are different
    // keys to Angular and slip through the identity count, so for these names the texts must be
    // unique as well.
    const texts = tokens
      .map(textOf)
      .filter((text): text is string => !!text && (text.endsWith('ApiInterface') || text === 'appParamsForModule' || text === 'reportUrlConfigService'));
    // A set drops repeats, so the two sizes differ as soon as one text occurs twice.
    expect(texts.length).toBe(new Set(texts).size);
  });

  it('holds the 196 registry clients and the shopping-cart package’s two under text tokens', () => {
    const clientTexts = tokens.map(textOf).filter((text) => text?.endsWith('ApiInterface'));
    // 196 from the registry plus 2 from the shopping cart. Adding or removing a client provided
    // under such a token means changing this number.
    expect(clientTexts).toHaveLength(198);
    // Each pay client appears under two spellings that differ only in capitals, such as
    // IAliPayorderService and Ialipayorderservice. Text comparison is case-sensitive, so they
    // remain separate tokens; making the spellings equal would break the uniqueness test above.
    expect(clientTexts).toEqual(
      expect.arrayContaining([
        'IAliPayorderServiceApiInterface',
        'IWebChatPayServiceApiInterface',
        'IalipayorderserviceApiInterface',
        'IwebchatpayserviceApiInterface',
      ]),
    );
    // Matched by identity, because several packages have an ILocalPayserviceApi of their own under
    // the same name. With no token provided twice, a length of 2 means one entry for each of the
    // two.
    expect(tokens.filter((t) => t === RegistryLocalPay || t === ICommonPayserviceApi)).toHaveLength(2);
    expect(tokens).toEqual(expect.arrayContaining([SetMealLocalPay, TeachingAidLocalPay]));
  });

  it('has one HTTP client for everyone', () => {
    // HttpClient is provided as a bare class, so a second provideHttpClient anywhere in the module
    // tree would show up here as a second entry.
    expect(tokens.filter((t) => t === HttpClient)).toHaveLength(1);
  });
});

describe('own screens', () => {
  // Rules stand under the element names, whether in the app's sheet or in a lazy screen's own.
  it.each(OWN_COMPONENTS)('<%s> has its exact selector and no view encapsulation', (selector, type) => {
    // The optional call covers a class that is no component: reflection gives null, the selector
    // becomes undefined and the comparison fails instead of throwing.
    expect(reflectComponentType(type)?.selector).toBe(selector);
    // The public mirror from reflectComponentType does not carry the encapsulation, so it is read
    // from the component definition itself.
    const def = (type as unknown as { ɵcmp: { encapsulation: ViewEncapsulation } }).ɵcmp;
    // Under emulated encapsulation Angular rewrites a component's own rules to need a content
    // attribute on every element they name. A rule that starts at the screen's element name would
    // then no longer match its host.
    expect(def.encapsulation).toBe(ViewEncapsulation.None);
  });
});

describe('wrong-question book pages', () => {
  it('are not in the module: they load with their chunk, in the entry order', async () => {
    // Listed in the order of the lazy entry table, since the last expectation compares order as
    // well as membership.
    const book = [
      ErrorBookFolderPage,
      ErrorsSummaryPage,
      SubInfoPage,
      QuestionInfoPage,
      QuizSubjectListPage,
      QuizErrQuesListPage,
      QuizErrQuestionInfoPage,
      QuizAnswerCardPage,
    ];
    expect(APP_IMPORTS.filter((entry) => book.includes(entry as never))).toEqual([]);
    // Runs every loader for real. Promise.all returns results in the order of the table no matter
    // which chunk arrives first, so the filtered list can be compared with the book directly.
    const loaded = await Promise.all(LAZY_ENTRY_SCREENS.map(([, load]) => load()));
    expect(loaded.filter((type) => book.includes(type as never))).toEqual(book);
  });

  // Each row gives a selector, its page class and the tokens its constructor asks for, by
  // position. Swapping two constructor parameters fails the row even where the types would still
  // fit.
  it.each<[string, Type<unknown>, unknown[]]>([
    [
      'error-book-folder',
      ErrorBookFolderPage,
      [
        IonNav,
        Platform,
        FolderService,
        StorageService,
        clientToken('IorgidentityserviceApiInterface'),
        clientToken('IstudenterrqsoverviewserviceApiInterface'),
      ],
    ],
    ['errors-summary', ErrorsSummaryPage, [IonNav, FolderService]],
    ['sub-info', SubInfoPage, [IonNav, FolderService, ErrorBookletService]],
    ['question-info', QuestionInfoPage, [IonNav, PromptService, ErrorBookletService]],
    ['quiz-subjectlist', QuizSubjectListPage, [IonNav, NavParams, clientToken('IstudenterrqsoverviewserviceApiInterface')]],
    ['quiz-errqueslist', QuizErrQuesListPage, [clientToken('IerrorquestionserviceApiInterface'), IonNav, QuizQuestionHtmlService]],
    [
      'quiz-errquestioninfo',
      QuizErrQuestionInfoPage,
      [IonNav, AlertOverlay, QuizLoadingService, PromptService, ModalOverlay, clientToken('IerrorquestionserviceApiInterface')],
    ],
    ['answer-card', QuizAnswerCardPage, [ModalOverlay, NavParams, clientToken('IquizresultcontrollerApiInterface')]],
  ])('<%s> receives its collaborators in order', (_selector, type, collaborators) => {
    // Compares just as many tokens as the row lists. Requests made by field initialisers come
    // after the parameters in the recording and are cut off this way.
    expect(constructorTokens(type).slice(0, collaborators.length)).toEqual(collaborators);
  });
});

describe('lazily loaded screens', () => {
  // Holds 31 selectors, against 36 in the table of own components. The five left out are the parts
  // of the sign-in page: the scanner, the form footer, the password form, the code field and the
  // phone form.
  const ENTRY_ORDER = [
    'login',
    'wisdom',
    'error-book-folder',
    'page-contact',
    'page-home',
    'setting',
    'errors-summary',
    'sub-info',
    'question-info',
    'objectives',
    'modal-container',
    'answer-key',
    'subjectives',
    'errqs-list-item',
    'voice-play',
    'notesRemark',
    'remark',
    'voice-record',
    'voice-group',
    'rotating-circle',
    'myAnswer',
    'active-identity',
    'certification',
    'certificationRecord',
    'certificationRecordDetail',
    'current-schools',
    'quiz-subjectlist',
    'quiz-errqueslist',
    'quiz-errquestioninfo',
    'answer-card',
    'tabs',
  ];

  it('name every entry screen but the sign-in page, in the entry order', () => {
    // The sign-in page is put in front by hand because the root component imports it directly as
    // its first page, so it has no lazy entry. Order counts in this comparison.
    expect(['login', ...LAZY_ENTRY_SCREENS.map(([selector]) => selector)]).toEqual(ENTRY_ORDER);
  });

  it.each(LAZY_ENTRY_SCREENS.map(([selector, load]) => [selector, load] as const))(
    '<%s> loads the screen of that selector from its chunk',
    async (selector, load) => {
      // A selector that the component table does not know gives undefined here, and the comparison
      // with the loaded class then fails. The loader must resolve to the very same class, not
      // merely one with an equal selector.
      const own = OWN_COMPONENTS.find(([name]) => name === selector)?.[1];
      expect(await load()).toBe(own);
    },
  );

  it('fetches every chunk once the page is idle, one after another, once per run', async () => {
    // Switched on before the prefetcher is created, so that its waiting for an idle page runs on
    // timers the test controls.
    vi.useFakeTimers();
    try {
      // Receives the resolver of the first load, and is assigned only once that load has been
      // called. It must therefore not be called before the timers have run.
      let arrive!: () => void;
      // One load that stays open until released, one that fails and one that succeeds. Together
      // they show waiting, carrying on after an error, and reaching the end.
      const loads = [
        vi.fn(() => new Promise<void>((resolve) => (arrive = resolve))),
        vi.fn().mockRejectedValue(new Error('offline')),
        vi.fn().mockResolvedValue({}),
      ];
      const prefetch = new ScreenPrefetch();
      prefetch.whenIdle(loads);
      // The second request is deliberate: the counts below stay at 1, which shows that asking
      // again does not fetch again.
      prefetch.whenIdle(loads);
      expect(loads[0]).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      // With the first load still open, the counts 1, 0, 0 show that the others wait their turn.
      // Were they started together, this would read 1, 1, 1.
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
      arrive();
      await vi.runAllTimersAsync();
      // A chunk that failed does not hold up the next.
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
      expect(LAZY_AREAS.length).toBeGreaterThanOrEqual(4);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('dependency graph', () => {
  // The starting points of the walk. HttpIntercepter stands among them in its own right, so
  // whatever it asks for counts as reached even if no screen asks for it.
  const APP_ROOTS: Type<unknown>[] = [AppRootComponent, HttpIntercepter, ...OWN_COMPONENTS.map(([, type]) => type), ...PACKAGE_PAGES];

  it('never builds the services that no screen or service receives', () => {
    const reached = reachableFrom(APP_ROOTS);
    // Angular builds a provided service when something first asks for it, so a token nobody
    // reaches costs nothing at start. Once a screen begins to use one of these, its row has to go.
    const dormant: [string, unknown][] = [
      ['CheckVersion', CheckVersion],
      ['CertificationService', CertificationService],
      ['wxpay', wxpay],
      ['appParamsForModule', APP_PARAMS_FOR_MODULE],
      ['reportUrlConfigService', REPORT_URL_CONFIG_SERVICE],
      ['the paper store’s app-version wrapper', PaperStoreAppVersion],
      ['the packages’ Broadcaster', PackageBroadcaster],
    ];
    expect(dormant.filter(([, token]) => reached.has(token)).map(([name]) => name)).toEqual([]);
    // The graph is really walked: the sign-in road and the account package's registration are in it.
    expect(reached.has(LoginService) && reached.has(RegisterService) && reached.has(SetMealConfirmService)).toBe(true);
  });

  it('hands no package service one of the app’s own classes of the same name', () => {
    // Compared by class identity, since the packages have classes with the same names, for
    // instance a LoginService in the homework package and a CardService in the error-book package.
    const appClasses = new Set<unknown>([PromptService, StorageService, EncryptionService, LoginService, HttpService, Broadcaster]);
    appClasses.add(CardService);
    const packageServices = assembledProviders().filter((p): p is Type<unknown> => typeof p === 'function');
    // Guards against an empty success: if the provider list were read wrongly and came out short,
    // there would be no offenders to find and the test would pass without checking anything.
    expect(packageServices.length).toBeGreaterThan(60);
    // Looks at direct requests only. That is enough because each listed class is examined in its
    // own turn.
    const offenders = packageServices.filter((type) => constructorTokens(type).some((token) => appClasses.has(token)));
    expect(offenders.map((type) => type.name)).toEqual([]);
  });

  it('hands the question views and the card requests their collaborators in order', () => {
    expect(constructorTokens(CardService)).toEqual([HttpService]);
    // Its change detector is asked for by a field, not the constructor.
    expect(constructorTokens(SubjectivesComponent).filter((token) => token !== ChangeDetectorRef)).toEqual([CardService, ImagePreviewService]);
    // Its output's emitter asks the framework for more after the constructor's own three.
    expect(constructorTokens(ModalContainerComponent).slice(0, 3)).toEqual([KeyboardPlugin, SessionRecord, NgZone]);
    expect(constructorTokens(AnswerKeyComponent)).toEqual([NavParams]);
    // LOCALE_ID is set aside wherever it is asked for; apart from it these three views must ask
    // for nothing at all.
    expect(
      [ErrqsListItemComponent, ObjectivesComponent, MyAnswerComponent].map((type) => constructorTokens(type).filter((token) => token !== LOCALE_ID)),
    ).toEqual([[], [], []]);
  });

  it('hands the wrong-question book’s services their collaborators in order', () => {
    expect(constructorTokens(FolderService)).toEqual([HttpClient, SessionRecord]);
    expect(constructorTokens(ErrorBookletService)).toEqual([HttpClient, PromptService, FolderService, Broadcaster, SessionRecord]);
    // Starts at the two services instead of at the screens, so it still holds for them if the
    // pages that use them change.
    const reached = reachableFrom([FolderService, ErrorBookletService]);
    expect([CheckVersion, CertificationService].some((token) => reached.has(token))).toBe(false);
  });
});

describe('AppModule injector', () => {
  // Runs once for the whole block, before the first injector is made. The result is returned to
  // the test runner, which waits for it if it is a promise.
  beforeAll(() => loadPackagePages());
  beforeEach(() => {
    // Gives each test a fresh injector on the real module. Providers given here win over the
    // imported ones, so HttpClient stays real while its requests end in the testing backend.
    // IonNav normally comes from the surrounding navigation element; pages created here stand
    // outside one and get an empty object.
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), { provide: AlertController, useValue: { create: vi.fn() } }, { provide: IonNav, useValue: {} }],
    });
  });

  it('runs the screen framework in iOS mode everywhere, without swipe-back or back-button text', async () => {
    // Initialisers may still be running when the injector is first used, so the settings are read
    // only after they have finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = TestBed.inject(Config);
    // jsdom is no iPhone: iOS here comes from the configuration, as it will on Android.
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
    expect(config.get('mode')).toBe('ios');
    // The second argument is what comes back when a setting is absent. Both fallbacks are the
    // opposite of the expected value, so the check passes only if the configuration really sets
    // it.
    expect(config.get('backButtonText', 'Back')).toBe('');
    expect(config.getBoolean('swipeBackEnabled', true)).toBe(false);
  });

  it('hands each package its own record under its own token', () => {
    // Builds the expected records from the same environment as the app. They are compared by
    // content, not identity, as this is a separate call.
    const records = buildPackageRecords(environment);
    // Nine of the eleven tokens are called JumpPageModuleConfigModule in their own packages. The
    // import aliases tell them apart here, and a mixed-up import would hand one package the record
    // of another.
    const byToken: [string, unknown, unknown][] = [
      ['homework', HomeworkRecord, records.homework],
      ['account security', ParamsForRoot, records.accountSecurity],
      ['paper store', PaperstoreModulePageConfig, records.paperStore],
      ['shopping cart', ShoppingCartRecord, records.shoppingCart],
      ['exam report', ExamReportRecord, records.examReport],
      ['error book', KpErrorBookRecord, records.kpErrorBook],
      ['class report', ClassReportRecord, records.classReport],
      ['teaching aid', TeachingAidRecord, records.teachingAid],
      ['video list', VideoListRecord, records.videoList],
      ['video player', VideoPlayerRecord, records.videoPlayer],
      ['set meal', SetMealRecord, records.setMeal],
    ];
    for (const [name, token, record] of byToken) {
      // The name is put into both sides so that a failure inside the loop says which package it
      // belongs to.
      expect([name, TestBed.inject(token as Type<unknown>)]).toEqual([name, record]);
    }
    expect(TestBed.inject(APP_PARAMS_FOR_MODULE)).toEqual({ stkDomain: environment.stkServerName });
    expect(TestBed.inject(REPORT_URL_CONFIG_SERVICE).contextPaths.map((entry) => entry.path)).toEqual([
      environment.reportWebServerName,
      environment.reportQueryServerName,
      environment.reportWordServerName,
    ]);
  });

  it('shares the one HTTP client with the packages’ services and their pay clients', () => {
    const http = TestBed.inject(HttpClient);
    // Four services and four pay clients from different packages. The clients' http field is not
    // in their visible type, hence the cast.
    const holders: unknown[] = [
      TestBed.inject(HomeworkLoginService).http,
      TestBed.inject(OldPayOrdersService).http,
      TestBed.inject(DisplayQuestionTextService).http,
      TestBed.inject(ErrorBookHttpService).http,
      ...[
        TestBed.inject(ALI_PAYORDER_SERVICE_API),
        TestBed.inject(WEB_CHAT_PAY_SERVICE_API),
        TestBed.inject(SetMealLocalPay),
        TestBed.inject(TeachingAidLocalPay),
      ].map((client) => (client as unknown as { http: HttpClient }).http),
    ];
    // Identity and not equality: a second client with the same settings would still fail.
    expect(holders.every((holder) => holder === http)).toBe(true);
  });

  it('gives the order payment the package’s own pay clients, apart from the registry’s', () => {
    const selectPayType = TestBed.inject(SelectPayTypeService);
    const ali = TestBed.inject(ALI_PAYORDER_SERVICE_API);
    const weChat = TestBed.inject(WEB_CHAT_PAY_SERVICE_API);
    expect(selectPayType.aliPayOrderApi).toBe(ali);
    expect(selectPayType.webChatPayApi).toBe(weChat);
    // The registry's clients have nearly the same names as the package's. The non-null mark is
    // needed because, by its type, clientToken may find no token.
    expect(ali).not.toBe(TestBed.inject(clientToken('IalipayorderserviceApiInterface')!));
    expect(weChat).not.toBe(TestBed.inject(clientToken('IwebchatpayserviceApiInterface')!));
    // The base path shows where the package's client gets its address: from the pay server in the
    // shopping-cart record.
    expect((ali as unknown as PlatformClient).basePath).toBe(TestBed.inject(ShoppingCartRecord).environment.payServerName);
  });

  it('builds the study-package payment on the set-meal package’s own local pay client', () => {
    const client = TestBed.inject(PayService).localPayApi;
    // Three classes named ILocalPayserviceApi exist side by side: in the registry, the set-meal
    // package and the teaching-aid package. The class check and the comparisons below pin down
    // which one the payment received.
    expect(client).toBeInstanceOf(SetMealLocalPay);
    expect(client).toBe(TestBed.inject(SetMealLocalPay));
    expect(client).not.toBe(TestBed.inject(TeachingAidLocalPay));
    expect(client).not.toBe(TestBed.inject(RegistryLocalPay));
  });

  it('builds the wrong-question book’s services once, on the app’s shared instances', () => {
    const booklet = TestBed.inject(ErrorBookletService);
    // Asking twice must give the same object. The fields checked next then show that it was built
    // on the shared instances and not on copies of its own.
    expect(TestBed.inject(ErrorBookletService)).toBe(booklet);
    expect(booklet.folders).toBe(TestBed.inject(FolderService));
    expect(booklet.prompt).toBe(TestBed.inject(PromptService));
    expect(booklet.broadcaster).toBe(TestBed.inject(Broadcaster));
    expect(booklet.http).toBe(TestBed.inject(HttpClient));
    expect(booklet.folders.http).toBe(TestBed.inject(HttpClient));
  });

  it('lets the shopping-cart and paper-store packages share one SecurityService, apart from the app’s classes', () => {
    expect(TestBed.inject(MyOrdersService).securityService).toBe(TestBed.inject(PaperStoreSecurityService));
    // Two different classes with one name, so the injector keeps a separate instance for each.
    expect(TestBed.inject(HomeworkLoginService)).not.toBe(TestBed.inject(LoginService));
  });

  it('keeps the app’s CardService apart from the error-book package’s', () => {
    const own = TestBed.inject(CardService);
    expect(own).toBeInstanceOf(CardService);
    expect(own).not.toBe(TestBed.inject(ErrorBookCardService));
    // The separation goes one level deeper: the package's card service must not have been handed
    // the app's HttpService either.
    expect(TestBed.inject(ErrorBookCardService).httpService).not.toBe(TestBed.inject(HttpService));
    expect(TestBed.inject(CardService)).toBe(own);
  });

  it('builds one voice engine and one remark service, on the app’s one prompt service and HTTP client', () => {
    const engine = TestBed.inject(VoiceConfig);
    const remarks = TestBed.inject(RemarkService);
    expect(TestBed.inject(VoiceConfig)).toBe(engine);
    expect(TestBed.inject(RemarkService)).toBe(remarks);
    expect((engine as unknown as { prompt: unknown }).prompt).toBe(TestBed.inject(PromptService));
    // The remark service uses a client with its own base path for errqspostil, so that one must
    // differ from the registry's. Its quiz client, checked last, is the registry's own instance.
    // Swapping the two sources fails here.
    expect((remarks.errqspostil as unknown as PlatformClient).basePath).toBe(environment.errbookposDomain);
    expect(remarks.errqspostil).not.toBe(TestBed.inject(clientToken('IerrqspostilcontrollerApiInterface')!));
    expect(remarks.quizerrqsbzApi).toBe(TestBed.inject(clientToken('IquizerrorqsremarkserviceApiInterface')!));
  });

  it('binds the remark view’s question id through setErrqsId under the name errorQuestionId', () => {
    const inputs = reflectComponentType(RemarkComponent)!.inputs;
    // Templates bind the name errorQuestionId, while the class receives the value through the
    // property setErrqsId. Losing the alias would break the templates that use the public name,
    // even though the class still compiles.
    expect(inputs).toEqual(expect.arrayContaining([expect.objectContaining({ propName: 'setErrqsId', templateName: 'errorQuestionId' })]));
    expect(inputs.map((input) => input.templateName)).toContain('errsource');
  });

  it('gives every quiz list page its own QuizQuestionHtmlService and every quiz detail page its own QuizLoadingService', () => {
    const environmentInjector = TestBed.inject(EnvironmentInjector);
    for (const [page, service] of [
      [QuizErrQuesListPage, QuizQuestionHtmlService],
      [QuizErrQuestionInfoPage, QuizLoadingService],
    ] as [Type<unknown>, Type<unknown>][]) {
      // Two instances of the same page are needed, since a single one could not show whether the
      // service is shared. No change detection is run on them, so ngOnInit is not called.
      const pages = [createComponent(page, { environmentInjector }), createComponent(page, { environmentInjector })];
      // A component's injector looks in the component's own providers first and then in the
      // environment, so this finds the instance the page itself works with.
      const [first, second] = pages.map((ref) => ref.injector.get(service));
      expect(first).toBeInstanceOf(service);
      expect(first).not.toBe(second);
      // The service must not be available app-wide. If it were added to the module, a page that
      // lost its own provider would silently fall back to one shared instance.
      expect(() => TestBed.inject(service)).toThrow();
      // Components made with createComponent belong to the caller, who has to destroy them.
      pages.forEach((ref) => ref.destroy());
    }
  });

  it('gives every home page its own SetMealConfirmService and the package’s pages the module’s', () => {
    const environmentInjector = TestBed.inject(EnvironmentInjector);
    const create = (type: Type<unknown>) => createComponent(type, { environmentInjector });
    const homes = [create(HomePage), create(HomePage)];
    const purchase = create(SetMealPurchasePage);
    // Unlike the quiz services above, this one is provided in both places. The home page's own
    // provider hides the module's, while the purchase page has none and falls through to this
    // instance.
    const appWide = TestBed.inject(SetMealConfirmService);
    const [first, second] = homes.map((home) => home.injector.get(SetMealConfirmService));
    expect(first).not.toBe(second);
    expect(first).not.toBe(appWide);
    expect(purchase.injector.get(SetMealConfirmService)).toBe(appWide);
    [...homes, purchase].forEach((ref) => ref.destroy());
  });
});

describe('before a sign-in', () => {
  // Names of the clients made so far, in order of creation. The factory below pushes to whatever
  // array the variable holds, so replacing the array before each test starts the record afresh.
  let built: string[];

  beforeEach(() => {
    built = [];
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideHttpClientTesting(),
        { provide: AlertController, useValue: { create: vi.fn() } },
        // Watches which clients are made; the real ones are made the same way.
        provideApiClients({
          // Takes the place of the app's client factory. The comma expression records the token
          // text and then returns a real PlatformClient, so the services behave as they do in the
          // app.
          create: (http, basePath, clientType) => (built.push(tokenTextOf(clientType)), new PlatformClient(http, basePath, undefined, clientType)),
        }),
      ],
    });
  });

  it('builds no platform client but the start-up services’, with both sign-in forms shown', async () => {
    // These are all parameters of the root component's constructor, so asking for them here
    // repeats what starting the app would build, without creating the root component.
    for (const service of [NetworkCheck, AutoLogin, Appupdate, CheckPermission, StorageService, UserInfoService, LoginService, RegisterService])
      TestBed.inject(service as Type<unknown>);
    // The spread makes a copy. Sorting leaves the recorded order alone, and the copy is a snapshot
    // that can be compared with the list after the forms have been shown. The expected names are
    // therefore in alphabetical order.
    const startUp = [...built].sort();
    expect(startUp).toEqual([
      'IidentifierloginserviceApiInterface',
      'IorgidentityserviceApiInterface',
      'IorgsiteserviceApiInterface',
      'IuserserviceApiInterface',
    ]);
    const login = createComponent(LoginPage, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    // Attached as the page navigation attaches it: the phone form's block renders in the app's next tick.
    const app = TestBed.inject(ApplicationRef);
    // Once attached, the page is checked by each tick of the application, which the wait further
    // down relies on.
    app.attachView(login.hostView);
    login.changeDetectorRef.detectChanges();
    const host = login.location.nativeElement as HTMLElement;
    // At first only the password form is there, with its scanner inside it, and the phone form has
    // not been rendered: the pair reads true, false.
    expect([host.querySelector('account-pwd app-barcode-scanner'), host.querySelector('phone-verification')].map(Boolean)).toEqual([true, false]);
    // The second mode button, at index 1, switches to the phone form.
    host.querySelectorAll<HTMLButtonElement>('.login-mode')[1].click();
    // The phone form's code loads on first use.
    await vi.waitFor(() => {
      // The callback is repeated until it stops throwing. The tick belongs inside it, because the
      // form's code arrives between attempts and appears only after another round of change
      // detection.
      app.tick();
      expect(host.querySelector('phone-verification verification-code')).not.toBeNull();
    });
    // The same four names as before, with no repeats added: neither form caused a client to be
    // built.
    expect([...built].sort()).toEqual(startUp);
    login.destroy();
  });
});
