/*
 * Exercises the home page rendered by TestBed: which tiles and banners show, the banner timer, the
 * pages each tile opens, the UI kit wrapper, entry and the study-package footer. beforeEach
 * rebuilds the document, the doubles and a signed-in session; each test then creates the page and
 * calls the Ionic view hooks by hand. The page learns its school from the session when "orgId" is
 * broadcast, which showSchool imitates. Navigation is recorded in pushes, while the prompt and
 * package doubles show what the student would be told.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, ModalController, Platform } from '@ionic/angular';
import { appSettings } from '../../../environments/environment';
import { clientToken } from '../../../platform/clients/client-tokens';
import { FakeInAppBrowserPlugin } from '../../../platform/native/fake-in-app-browser-plugin';
import { FakeKeyboardPlugin } from '../../../platform/native/fake-keyboard-plugin';
import { InAppBrowserPlugin } from '../../../platform/native/in-app-browser-plugin';
import { KeyboardPlugin } from '../../../platform/native/keyboard-plugin';
import { RclTablePage } from '../../../platform/packages/class-report/rcl-table-page';
import { ExamListPage } from '../../../platform/packages/exam-report/exam-list-page';
import { HomeworkListPage } from '../../../platform/packages/homework/homework-list-page';
import type { PendingSuit } from '../../../platform/packages/set-meal/pending-suit';
import { SetMealConfirmService } from '../../../platform/packages/set-meal/set-meal-confirm-service';
import { SetMealPurchasePage } from '../../../platform/packages/set-meal/set-meal-purchase-page';
import { MyVideoAnalysisPage } from '../../../platform/packages/shopping-cart/my-video-analysis-page';
import { JiaofuListPage } from '../../../platform/packages/teaching-aid/jiaofu-list-page';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DefaultSchoolRule, PageModeOutcome } from '../../login/providers/default-school-rule';
import { SessionRecord } from '../../login/providers/session-record';
import { UserService } from '../../login/providers/user.service';
import { ActiveIdentityPage } from '../active-identity/active-identity.page';
import { HomePage, NO_PENDING_SUIT_TEXT, SUIT_CHECK_FAILED_TEXT } from './home.page';
import { MuiWrapper } from './mui-wrapper';
import { repliesLanded } from '../../../testing/settled';

/**
 * Read from the settings, so the tests keep matching the page when the configured accounts change.
 */
const REVIEW_ID = appSettings.reviewAccountUserIds[0];
const SUIT: PendingSuit = { suitId: 7, suitName: '高一数学同步提升套餐' };

describe('HomePage', () => {
  let session: SessionRecord;
  // One [page, params] pair for each push, in order; comparing the whole array therefore also
  // proves that nothing else was pushed.
  let pushes: [unknown, unknown][];
  let refresh: ReturnType<typeof vi.fn>;
  let prompt: FakePromptService;
  let suits: { setMealConfirmModal: ReturnType<typeof vi.fn>; openModel: ReturnType<typeof vi.fn>; suitListModel: ReturnType<typeof vi.fn> };
  // The Platform double looks this variable up on each call, so a test can reassign it after the
  // module is configured.
  let platforms: string[];
  let broadcaster: Broadcaster;

  // Builds and renders the page but runs no ionView hook, so nothing here counts as entering it.
  function create() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  /** The school as the page learns it: the session's, on the "orgId" broadcast. */
  function showSchool(fixture: ReturnType<typeof create>, orgId: string | undefined) {
    // The session is set before the broadcast because the page takes its value from there when the
    // event arrives.
    session.orgId = orgId;
    broadcaster.broadcast('orgId', orgId);
    fixture.detectChanges();
  }

  const captions = (el: HTMLElement) => Array.from(el.querySelectorAll('.tile-caption')).map((c) => c.textContent?.trim());

  beforeEach(() => {
    // The wrapper tests look for vmr-mui in the real document. Rewriting the body also drops a
    // "wrapped" attribute left by the test before.
    document.body.innerHTML = '<vmr-mui><app-root></app-root></vmr-mui>';
    pushes = [];
    platforms = ['android'];
    refresh = vi.fn();
    prompt = new FakePromptService();
    // The defaults mean that no package is pending and the list is empty; footer tests override
    // the first.
    suits = { setMealConfirmModal: vi.fn().mockResolvedValue(undefined), openModel: vi.fn(), suitListModel: vi.fn().mockResolvedValue([]) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: async (page: unknown, params: unknown) => void pushes.push([page, params]) } },
        { provide: PromptService, useValue: prompt },
        { provide: UserService, useValue: {} },
        { provide: clientToken('IuserserviceApiInterface'), useValue: {} },
        { provide: InAppBrowserPlugin, useValue: new FakeInAppBrowserPlugin() },
        { provide: Platform, useValue: { is: (p: string) => platforms.includes(p) } },
        { provide: KeyboardPlugin, useValue: new FakeKeyboardPlugin() },
        { provide: ModalController, useValue: {} },
        { provide: DefaultSchoolRule, useValue: { refresh } },
      ],
    });
    // A provider on the component wins over one in the testing module, so the double has to
    // replace the component's own list.
    TestBed.overrideComponent(HomePage, { set: { providers: [{ provide: SetMealConfirmService, useValue: suits }] } });
    // Must follow the override: the first inject creates the testing module, and TestBed accepts
    // no overrides after that.
    session = TestBed.inject(SessionRecord);
    // The ids are text, as the session keeps them; several expectations below check that the page
    // turned the user id into a number.
    Object.assign(session, { userId: '100000001', userName: 'demo-student', studentId: '112', orgId: '12' });
    broadcaster = TestBed.inject(Broadcaster);
  });

  describe('what shows', () => {
    // After the school, platform and user come the expected banner, top image, tile captions and
    // activation block. An empty school id shows neither banner nor top image, whereas undefined
    // shows the top image. The review account loses 成绩报告 and 视频解析 on iOS only.
    it.each([
      ['a new page', '', ['android'], '100000001', false, false, ['视频解析'], true],
      ['a student without a school', undefined, ['android'], '100000001', false, true, ['视频解析'], true],
      ['a student with a school', '12', ['android'], '100000001', true, false, ['晴川赛', '成绩报告', '教辅中心', '作业', '视频解析'], false],
      ['a review account on iOS', '12', ['ios'], REVIEW_ID, true, false, ['晴川赛', '教辅中心', '作业'], false],
      ['a review account on Android', '12', ['android'], REVIEW_ID, true, false, ['晴川赛', '成绩报告', '教辅中心', '作业', '视频解析'], false],
      ['a review account on iOS without a school', undefined, ['ios'], REVIEW_ID, false, true, [], true],
    ])('for %s', (_what, orgId, platform, userId, banner, topImage, tiles, activation) => {
      // Set before the page is created, so its first render already sees this platform and user.
      platforms = platform;
      session.userId = userId;
      const fixture = create();
      showSchool(fixture, orgId);
      const el: HTMLElement = fixture.nativeElement;
      expect(!!el.querySelector('.home-banner')).toBe(banner);
      expect(!!el.querySelector('.home-top')).toBe(topImage);
      expect(captions(el)).toEqual(tiles);
      // The block is in the page in each case and is hidden by a class, so the test reads the
      // class rather than looking for the element.
      expect(el.querySelector('.home-activate')!.classList.contains('hide')).toBe(!activation);
      if (banner) {
        // The purchase slide is missing only when both conditions hold, iOS and the review
        // account; either one alone keeps it.
        const purchase = el.querySelectorAll('.banner-slide.set-meal-purchase').length;
        expect(purchase).toBe(platform.includes('ios') && userId === REVIEW_ID ? 0 : 1);
      }
    });
  });

  it('advances the banner every 5000 ms while the page is shown, looping', () => {
    // Installed before ionViewDidEnter, since a timer started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const fixture = create();
      showSchool(fixture, '12');
      const page = fixture.componentInstance;
      page.ionViewDidEnter();
      // One millisecond short of the interval: the slide must still be 0, and the next millisecond
      // turns it to 1.
      vi.advanceTimersByTime(4999);
      expect(page.activeSlide).toBe(0);
      vi.advanceTimersByTime(1);
      expect(page.activeSlide).toBe(1);
      fixture.detectChanges();
      const dots = Array.from(fixture.nativeElement.querySelectorAll('.banner-dot') as NodeListOf<HTMLElement>);
      expect(dots.map((d) => d.classList.contains('active'))).toEqual([false, true]);
      vi.advanceTimersByTime(5000);
      // There are two slides, so the step after index 1 goes back to 0.
      expect(page.activeSlide).toBe(0);
      // Leaving has to stop the timer; a further 5000 ms would otherwise bring slide 1 up again.
      page.ionViewWillLeave();
      vi.advanceTimersByTime(5000);
      expect(page.activeSlide).toBe(0);
    } finally {
      // In a finally block, so that a failed assertion does not leave the fake clock to later
      // tests that wait in real time.
      vi.useRealTimers();
    }
  });

  describe('pushes with the session as it is at the tap', () => {
    it.each([
      ['goToSTL', RclTablePage, { from: 'student', studentId: '113', orgId: '13', userId: '100000001', name: 'demo-student' }],
      ['gototestreport', ExamListPage, undefined],
      ['gotoJiaofu', JiaofuListPage, undefined],
      ['gotoHomework', HomeworkListPage, { from: 'student', studentId: '113', userId: '100000001', orgId: '13' }],
      ['gotoVideoAnalysis', MyVideoAnalysisPage, { userId: 100000001 }],
      ['activeIdentity', ActiveIdentityPage, { backButtonText: '' }],
    ] as const)('%s', async (method, target, params) => {
      const page = create().componentInstance;
      // Changed after the page was created, from 112 and 12 to 113 and 13. Parameters copied at
      // creation would show the old ids.
      Object.assign(session, { studentId: '113', orgId: '13' });
      // The user id goes out in two forms: as text to the class report and homework pages, as a
      // number to the video page.
      page[method]();
      // The activation page comes with its chunk.
      await vi.waitFor(() => expect(pushes).toEqual([[target, params]]));
    });

    it('the purchase slide opens the purchase page; the other slide does nothing', () => {
      const fixture = create();
      showSchool(fixture, '12');
      const slides = fixture.nativeElement.querySelectorAll('.banner-slide img') as NodeListOf<HTMLElement>;
      // Both slides are clicked and exactly one push is expected, so the second slide is proved to
      // do nothing.
      slides[0].click();
      slides[1].click();
      expect(pushes).toEqual([[SetMealPurchasePage, { userId: '100000001' }]]);
    });
  });

  describe('the hosted UI kit wrapper', () => {
    // Queries the document on each call, so it reports the state at that moment.
    const wrapped = () => document.querySelector('vmr-mui')!.hasAttribute('wrapped');

    it.each(['goToSTL', 'gototestreport', 'gotoJiaofu', 'gotoHomework'] as const)('%s wraps once, even when tapped twice', (method) => {
      const page = create().componentInstance;
      page[method]();
      // The second tap follows with no wait between, as in a quick double tap. It must neither
      // nest a second vmr-mui nor push the page again.
      page[method]();
      expect(wrapped()).toBe(true);
      expect(document.querySelectorAll('vmr-mui').length).toBe(1);
      expect(pushes.length).toBe(1);
    });

    it('the video page is not wrapped, and entering the page again unwraps', () => {
      const page = create().componentInstance;
      page.gotoVideoAnalysis();
      expect(wrapped()).toBe(false);
      // The wrapper is applied directly, because the video tile does not apply it and there would
      // be nothing for the entry to undo.
      TestBed.inject(MuiWrapper).wrap();
      refresh.mockResolvedValue(undefined);
      page.ionViewWillEnter();
      // Checked without waiting for the refresh, so the unwrapping has to happen at once on entry.
      expect(wrapped()).toBe(false);
    });
  });

  describe('entering', () => {
    it('recomputes the school, then copies it and closes the indicator', async () => {
      const page = create().componentInstance;
      let answer!: (o: PageModeOutcome) => void;
      // The resolver is kept so that the loading text can be checked while the request is still
      // open.
      refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      page.ionViewWillEnter();
      expect(prompt.presentLoading).toHaveBeenCalledWith('加载中');
      // Changed while the request is pending, as the rule would do; the page must read the session
      // after the answer, not before.
      session.orgId = '13';
      answer({ orgId: '13', hasSchools: true, applied: true });
      await vi.waitFor(() => expect(prompt.dismissLoading).toHaveBeenCalled());
      expect(page.orgId).toBe('13');
    });

    // The two failures show the same message, although the second still names a school. An
    // undefined outcome shows none, and the indicator closes in all three cases.
    it.each([
      ['a failed request', { hasSchools: false, applied: false, failed: true }, ['加载失败，请稍后重试']],
      ['a failed dispatch', { orgId: '12', hasSchools: true, applied: false, failed: true }, ['加载失败，请稍后重试']],
      ['a reply dropped for maintenance', undefined, []],
    ])('keeps the page after %s, says so and closes the indicator at once', async (_what, outcome, messages) => {
      const page = create().componentInstance;
      page.orgId = '12';
      // The page holds 12 and the session 13, so an unchanged 12 proves that the session was not
      // copied.
      session.orgId = '13';
      refresh.mockResolvedValue(outcome);
      page.ionViewWillEnter();
      await repliesLanded();
      expect(page.orgId).toBe('12');
      expect(prompt.presentToast.mock.calls.map((c) => c[0])).toEqual(messages);
      expect(prompt.dismissLoading).toHaveBeenCalled();
    });

    it('sends nothing without a signed-in user', () => {
      // An empty user id must stop both hooks before the loading indicator, the school request and
      // the package checks.
      session.userId = '';
      const page = create().componentInstance;
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect([refresh, prompt.presentLoading, suits.setMealConfirmModal, suits.suitListModel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    });

    it('follows "orgId" until it is first left', () => {
      const page = create().componentInstance;
      session.orgId = undefined;
      // Sent without a payload: the page takes undefined from the session. After the page has been
      // left, a broadcast for school 12 no longer reaches it.
      broadcaster.broadcast('orgId');
      expect(page.orgId).toBeUndefined();
      page.ionViewWillLeave();
      session.orgId = '12';
      broadcaster.broadcast('orgId', '12');
      expect(page.orgId).toBeUndefined();
    });
  });

  describe('the study-package footer', () => {
    it('shows after entry when a package is pending, and asks for the list every time', async () => {
      suits.setMealConfirmModal.mockResolvedValue(SUIT);
      const fixture = create();
      const page = fixture.componentInstance;
      page.ionViewDidEnter();
      // The flag is set when the package check resolves, some time after the hook has returned,
      // hence the wait.
      await vi.waitFor(() => expect(page.setMealConfirm).toBe(true));
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.home-suit-footer')).not.toBeNull();
      expect(suits.setMealConfirmModal).toHaveBeenCalledWith(100000001, expect.anything());
      // The list is requested here even though the check has already found a package.
      expect(suits.suitListModel).toHaveBeenCalledWith(100000001);
    });

    it('a tap with nothing pending: the bottom toast, and the footer goes', async () => {
      const page = create().componentInstance;
      // Shown by hand, so that its disappearance can be seen without entering the page first.
      page.setMealConfirm = true;
      await page.openModal();
      expect(prompt.showBottomToast).toHaveBeenCalledWith(NO_PENDING_SUIT_TEXT);
      expect([page.setMealConfirm, page.toofastClick]).toEqual([false, false]);
    });

    it('a tap with a package opens its modal; the callback decides whether the footer stays', async () => {
      suits.setMealConfirmModal.mockResolvedValue(SUIT);
      const page = create().componentInstance;
      page.setMealConfirm = true;
      await page.openModal();
      // The page passes its own callback to the modal, which is how the modal's result gets back
      // to the footer.
      expect(suits.openModel).toHaveBeenCalledWith(SUIT, page.callback);
      expect(page.toofastClick).toBe(false);
      // False, as reported by the modal, hides the footer.
      page.callback(false);
      expect(page.setMealConfirm).toBe(false);
    });

    it('the button is disabled while the check runs and enabled again after a failure', async () => {
      let fail!: (e: unknown) => void;
      // The promise stays open until fail is called, which keeps the check running for the
      // assertions between.
      suits.setMealConfirmModal.mockReturnValue(new Promise((_, reject) => (fail = reject)));
      const page = create().componentInstance;
      page.setMealConfirm = true;
      // Not awaited: toofastClick must already be true when the call returns, before the check has
      // an answer.
      const tap = page.openModal();
      expect(page.toofastClick).toBe(true);
      // A second tap during the check returns without starting another; the call count stays at 1.
      await page.openModal();
      expect(suits.setMealConfirmModal).toHaveBeenCalledTimes(1);
      fail(new Error('offline'));
      await tap;
      expect(page.toofastClick).toBe(false);
      // After a failure the footer stays, so the student can tap again, unlike the case where
      // nothing is pending.
      expect(page.setMealConfirm).toBe(true);
      expect(prompt.showBottomToast).toHaveBeenCalledWith(SUIT_CHECK_FAILED_TEXT);
    });
  });
});
