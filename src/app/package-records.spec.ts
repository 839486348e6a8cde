/*
 * Tests the package records and the two value helpers against tables written out by hand. Each
 * setting holds a marker made from its own key, so an assertion shows which setting an entry was
 * read from, not merely that it holds some string. The table and the built records both pass
 * through `shape`, which turns them into nested entry lists before they are compared. Page entries
 * can be read only once `loadPackagePages` has resolved, so the first group loads the pages before
 * its tests run.
 */
import { ENVIRONMENT_KEYS, EnvironmentSettings } from '../environments/environment-settings';
import { SetMealPurchasePage } from '../platform/packages/set-meal/set-meal-purchase-page';
import { BuyNowOrderConfirmPage } from '../platform/packages/shopping-cart/buy-now-order-confirm-page';
import { MyShoppingCartPage } from '../platform/packages/shopping-cart/my-shopping-cart-page';
import { JiaofuTuijianListPage } from '../platform/packages/teaching-aid/jiaofu-tuijian-list-page';
import { ErrorbookVideoListPage } from '../platform/packages/video-list/errorbook-video-list-page';
import { RclVideoListPage } from '../platform/packages/video-list/rcl-video-list-page';
import { VideoListPage } from '../platform/packages/video-list/video-list-page';
import { AliPlayerPage } from '../platform/packages/video-player/ali-player-page';
import { PackageRecords, buildPackageRecords, loadPackagePages } from './package-records';
import { appParamsFor, reportUrlConfigFor } from './package-values';

// Every value differs, so a record that follows the wrong setting shows up. The shipped values
// coincide in places (pcServerName and reportCheckCardServerName, htmlImgDomain and stkServerName).
const settings = Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, `<${key}>`])) as unknown as EnvironmentSettings;
/**
 * Gives the same marker the settings hold, so `s('pcDomain')` is `<pcDomain>`; the `keyof`
 * parameter makes a misspelt setting name a compile error.
 */
const s = (key: keyof EnvironmentSettings) => `<${key}>`;

/**
 * The order of keys counts here, as does each key listed as undefined. Left and right names differ
 * on purpose in places: the error book's `pcDomain` follows `pcServerName`, while the account
 * record's follows `pcDomain`. Pages stand here as plain values although the builder supplies them
 * through getters; reading the entries makes both look alike.
 */
const expected: Record<keyof PackageRecords, Record<string, unknown>> = {
  homework: { nextPage: undefined, backPage: undefined, tcgmPage: SetMealPurchasePage, clientMode: 'vmrstudent', environment: settings },
  accountSecurity: { nextPage: undefined, backPage: undefined, environment: { pcDomain: s('pcDomain') } },
  paperStore: {
    nextPage: undefined,
    srsPPRGoodsDomain: s('srsPPRGoodsDomain'),
    pprGoodsServerName: s('pprGoodsServerName'),
    stkServerName: s('stkServerName'),
  },
  shoppingCart: {
    nextPage: undefined,
    backPage: undefined,
    environment: {
      domain: s('domain'),
      payServerName: s('payServerName'),
      ddcxQrnContext: s('ddcxQrnContext'),
      gwcspQrnContext: s('gwcspQrnContext'),
      ddmlQrnContext: s('ddmlQrnContext'),
      ddQrnContext: s('ddQrnContext'),
      ossDownloadContext: s('ossDownloadContext'),
      env_version: s('env_version'),
    },
  },
  examReport: {
    nextPage: undefined,
    backPage: undefined,
    reportPath: s('reportPath'),
    reportDownloadServerName: s('reportDownloadServeName'),
    reportCheckCardServerName: s('reportCheckCardServerName'),
    videoParsingPage: VideoListPage,
    jiaofuListPage: JiaofuTuijianListPage,
    buySetMealpage: SetMealPurchasePage,
    answerSheetBucket: s('answerSheetBucket'),
    parentDownloadReportServerName: s('rrtDomain'),
  },
  kpErrorBook: {
    nextPage: undefined,
    backPage: undefined,
    ctptServerName: s('ctptServerName'),
    imgsDomain: s('imgsDoamin'),
    stemImgDomain: s('htmlImgDomain'),
    pcDomain: s('pcServerName'),
    cardDomain: s('cardDomain'),
    videoParsingPage: ErrorbookVideoListPage,
    buyErrorBookPage: SetMealPurchasePage,
    htmlUrl: s('homeworkHtmlUrl'),
  },
  classReport: {
    nextPage: undefined,
    backPage: undefined,
    tcgmPage: SetMealPurchasePage,
    ckyjUrl: s('rclCkyjUrl'),
    ckbgUrl: s('rclCkbgUrl'),
    rclVideoListPage: RclVideoListPage,
  },
  teachingAid: { nextPage: undefined, backPage: undefined, userType: 'student', goodsImgDomain: s('spjfServerName'), payServerName: s('payServerName') },
  videoList: {
    nextPage: undefined,
    backPage: undefined,
    orderConfirmPage: SetMealPurchasePage,
    aliPlayerPage: AliPlayerPage,
    myShoppingCartPage: MyShoppingCartPage,
  },
  videoPlayer: { nextPage: undefined, backPage: undefined, environment: {} },
  setMeal: {
    nextPage: undefined,
    backPage: undefined,
    orderConfirmPage: BuyNowOrderConfirmPage,
    environment: { payServerName: s('payServerName'), schoolType1: s('schoolType1'), schoolType2: s('schoolType2'), schoolType3: s('schoolType3') },
  },
};

/** Entries all the way down, so key order and keys present but unset both count. */
function shape(value: unknown): unknown {
  // `typeof null` is 'object', hence the separate test. Page classes are functions, so they come
  // back as they are and are compared by identity.
  if (value === null || typeof value !== 'object') return value;
  // `{ nextPage: undefined }` becomes `[['nextPage', undefined]]`, while `{}` becomes `[]`;
  // `toEqual` on the bare objects would treat the two as equal. `Object.entries` also runs the
  // page getters, which throw before the pages have loaded.
  return Object.entries(value).map(([key, inner]) => [key, shape(inner)]);
}

describe('buildPackageRecords', () => {
  // Built while the tests are being collected, before `beforeAll` runs. That works because the
  // builder only defines the page getters and reads none of them.
  const records = buildPackageRecords(settings);
  beforeAll(() => loadPackagePages());

  it('builds the eleven records in the packages’ order', () => {
    // Looks at the top-level names alone, so no page getter runs; comparing arrays makes the order
    // count.
    expect(Object.keys(records)).toEqual(Object.keys(expected));
  });

  it.each(Object.keys(expected) as (keyof PackageRecords)[])('%s: keys in order, each from its own setting or page', (name) => {
    expect(shape(records[name])).toEqual(shape(expected[name]));
  });

  it('copies exactly the 69 settings into the homework record, nothing that rides along', () => {
    // `kw` stands for an extra property on the settings object. The builder picks by
    // `ENVIRONMENT_KEYS`, so a plain spread of the settings there would fail the key comparison
    // below.
    const withOverride = { ...settings, kw: { contextPath: '/other' } } as EnvironmentSettings;
    const environment = buildPackageRecords(withOverride).homework.environment;
    expect(Object.keys(environment)).toEqual([...ENVIRONMENT_KEYS]);
    // Equal contents are not enough: the record has to hold its own object, not the one passed in.
    expect(environment).not.toBe(withOverride);
  });

  it('is pure: the same settings give equal records and the settings stay as they were', () => {
    // Taken as text before the next build, so a changed value or a reordered key in the shared
    // settings would show afterwards.
    const before = JSON.stringify(settings);
    expect(shape(buildPackageRecords(settings))).toEqual(shape(records));
    expect(JSON.stringify(settings)).toBe(before);
  });
});

describe('values for the packages', () => {
  it('hands the question-bank host as the app parameters', () => {
    expect(appParamsFor(settings)).toEqual({ stkDomain: s('stkServerName') });
  });

  it('lists the three report servers in order', () => {
    const config = reportUrlConfigFor(settings);
    // Reduces each entry to its type and path, so other fields of a context path do not matter,
    // but the order of the three does.
    expect(config.contextPaths.map((entry) => [entry.type, entry.path])).toEqual([
      ['REPORT_WEB', s('reportWebServerName')],
      ['REPORT_QUERY', s('reportQueryServerName')],
      ['REPORT_WORD', s('reportWordServerName')],
    ]);
  });
});
