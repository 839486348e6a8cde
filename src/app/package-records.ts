import { EnvironmentSettings, ENVIRONMENT_KEYS } from '../environments/environment-settings';
import { ParamsForRoot } from '../platform/packages/account-security/params-for-root';
import { JumpPageModuleConfigModule as ClassReportRecord } from '../platform/packages/class-report/jump-page-module-config-module';
import { JumpPageModuleConfigModule as ExamReportRecord } from '../platform/packages/exam-report/jump-page-module-config-module';
import { JumpPageModuleConfigModule as HomeworkRecord } from '../platform/packages/homework/jump-page-module-config-module';
import { JumpPageModuleConfigModule as KpErrorBookRecord } from '../platform/packages/kp-error-book/jump-page-module-config-module';
import { PaperstoreModulePageConfig } from '../platform/packages/paper-store/paperstore-module-page-config';
import { JumpPageModuleConfigModule as SetMealRecord } from '../platform/packages/set-meal/jump-page-module-config-module';
import { JumpPageModuleConfigModule as ShoppingCartRecord } from '../platform/packages/shopping-cart/jump-page-module-config-module';
import { JumpPageModuleConfigModule as TeachingAidRecord } from '../platform/packages/teaching-aid/jump-page-module-config-module';
import { JumpPageModuleConfigModule as VideoListRecord } from '../platform/packages/video-list/jump-page-module-config-module';
import { JumpPageModuleConfigModule as VideoPlayerRecord } from '../platform/packages/video-player/jump-page-module-config-module';
import type * as PackagePageChunk from './package-pages';

type PackagePages = typeof PackagePageChunk;
let packagePages: PackagePages | undefined;

/**
 * The pages the records name load with the tab bar, not before the sign-in form: the records
 * are there from the start, their page entries answer once this has run.
 */
export async function loadPackagePages(): Promise<void> {
  packagePages ??= await import('./package-pages');
}

function page<K extends keyof PackagePages>(name: K): PackagePages[K] {
  if (!packagePages) throw new Error(`${String(name)} was read before the package pages loaded`);
  return packagePages[name];
}

/** The eleven hosted packages' configuration records, in the packages' order. */
export interface PackageRecords {
  readonly homework: HomeworkRecord;
  readonly accountSecurity: ParamsForRoot;
  readonly paperStore: PaperstoreModulePageConfig;
  readonly shoppingCart: ShoppingCartRecord;
  readonly examReport: ExamReportRecord;
  readonly kpErrorBook: KpErrorBookRecord;
  readonly classReport: ClassReportRecord;
  readonly teachingAid: TeachingAidRecord;
  readonly videoList: VideoListRecord;
  readonly videoPlayer: VideoPlayerRecord;
  readonly setMeal: SetMealRecord;
}

/**
 * Builds the packages' records from the settings record. The key names are the packages' own and
 * are kept as they are, irregular ones included; the page classes wire the packages to each other.
 * Several keys look alike but follow different settings (the error book's `pcDomain` is the bare
 * host, the account package's the "/kw" address), so each is named here rather than derived.
 */
export function buildPackageRecords(settings: EnvironmentSettings): PackageRecords {
  const pick = <K extends keyof EnvironmentSettings>(...keys: K[]) =>
    Object.fromEntries(keys.map((key) => [key, settings[key]])) as Pick<EnvironmentSettings, K>;
  return {
    homework: {
      nextPage: undefined,
      backPage: undefined,
      get tcgmPage() {
        return page('SetMealPurchasePage');
      },
      clientMode: 'vmrstudent',
      // A copy of exactly the record's keys in their order, whatever else the object may carry.
      environment: pick(...ENVIRONMENT_KEYS),
    },
    accountSecurity: {
      nextPage: undefined,
      backPage: undefined,
      environment: { pcDomain: settings.pcDomain },
    },
    paperStore: {
      nextPage: undefined,
      srsPPRGoodsDomain: settings.srsPPRGoodsDomain,
      pprGoodsServerName: settings.pprGoodsServerName,
      stkServerName: settings.stkServerName,
    },
    shoppingCart: {
      nextPage: undefined,
      backPage: undefined,
      environment: pick('domain', 'payServerName', 'ddcxQrnContext', 'gwcspQrnContext', 'ddmlQrnContext', 'ddQrnContext', 'ossDownloadContext', 'env_version'),
    },
    examReport: {
      nextPage: undefined,
      backPage: undefined,
      reportPath: settings.reportPath,
      reportDownloadServerName: settings.reportDownloadServeName,
      reportCheckCardServerName: settings.reportCheckCardServerName,
      get videoParsingPage() {
        return page('VideoListPage');
      },
      get jiaofuListPage() {
        return page('JiaofuTuijianListPage');
      },
      get buySetMealpage() {
        return page('SetMealPurchasePage');
      },
      answerSheetBucket: settings.answerSheetBucket,
      parentDownloadReportServerName: settings.rrtDomain,
    },
    kpErrorBook: {
      nextPage: undefined,
      backPage: undefined,
      ctptServerName: settings.ctptServerName,
      imgsDomain: settings.imgsDoamin,
      stemImgDomain: settings.htmlImgDomain,
      pcDomain: settings.pcServerName,
      cardDomain: settings.cardDomain,
      get videoParsingPage() {
        return page('ErrorbookVideoListPage');
      },
      get buyErrorBookPage() {
        return page('SetMealPurchasePage');
      },
      htmlUrl: settings.homeworkHtmlUrl,
    },
    classReport: {
      nextPage: undefined,
      backPage: undefined,
      get tcgmPage() {
        return page('SetMealPurchasePage');
      },
      ckyjUrl: settings.rclCkyjUrl,
      ckbgUrl: settings.rclCkbgUrl,
      get rclVideoListPage() {
        return page('RclVideoListPage');
      },
    },
    teachingAid: {
      nextPage: undefined,
      backPage: undefined,
      userType: 'student',
      goodsImgDomain: settings.spjfServerName,
      payServerName: settings.payServerName,
    },
    videoList: {
      nextPage: undefined,
      backPage: undefined,
      get orderConfirmPage() {
        return page('SetMealPurchasePage');
      },
      get aliPlayerPage() {
        return page('AliPlayerPage');
      },
      get myShoppingCartPage() {
        return page('MyShoppingCartPage');
      },
    },
    videoPlayer: {
      nextPage: undefined,
      backPage: undefined,
      environment: {},
    },
    setMeal: {
      nextPage: undefined,
      backPage: undefined,
      get orderConfirmPage() {
        return page('BuyNowOrderConfirmPage');
      },
      environment: pick('payServerName', 'schoolType1', 'schoolType2', 'schoolType3'),
    },
  };
}
