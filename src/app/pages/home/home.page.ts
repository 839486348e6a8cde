import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, Type, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { barChart, chevronForward, libraryOutline, personAddOutline, ribbon, sparkles, create, videocam } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { IuserserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { InAppBrowserPlugin } from '../../../platform/native/in-app-browser-plugin';
import { KeyboardPlugin } from '../../../platform/native/keyboard-plugin';
import { RclTablePage } from '../../../platform/packages/class-report/rcl-table-page';
import { ExamListPage } from '../../../platform/packages/exam-report/exam-list-page';
import { HomeworkListPage } from '../../../platform/packages/homework/homework-list-page';
import { SetMealConfirmService } from '../../../platform/packages/set-meal/set-meal-confirm-service';
import { SetMealPurchasePage } from '../../../platform/packages/set-meal/set-meal-purchase-page';
import { MyVideoAnalysisPage } from '../../../platform/packages/shopping-cart/my-video-analysis-page';
import { JiaofuListPage } from '../../../platform/packages/teaching-aid/jiaofu-list-page';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DefaultSchoolRule } from '../../login/providers/default-school-rule';
import { SessionRecord } from '../../login/providers/session-record';
import { UserService } from '../../login/providers/user.service';
import { loadActiveIdentityPage } from '../../lazy-screens';
import { MuiWrapper } from './mui-wrapper';
import { isReviewAccount } from './review-account';

export const BANNER_INTERVAL_MS = 5000;
export const NO_PENDING_SUIT_TEXT = '当前暂无需要开通的套餐';
export const SUIT_CHECK_FAILED_TEXT = '套餐信息获取失败，请稍后重试';
export const SCHOOL_READ_FAILED_TEXT = '加载失败，请稍后重试';

/** The first tab: banner, the tiles of the hosted packages, activation and the study-package offer. */
@Component({
  styleUrl: './_home.page.scss',
  selector: 'page-home',
  templateUrl: './home.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon],
  providers: [SetMealConfirmService],
})
export class HomePage implements OnDestroy {
  /** The page's copy of the session's current school; '' until first known, undefined without a school. */
  orgId: string | undefined = '';
  /**
   * Whether the footer shows. Cleared on each entry and set again only when the check finds a
   * package.
   */
  setMealConfirm = false;
  /** The study-package footer's request is running; its button is disabled meanwhile. */
  toofastClick = false;
  orgIdSubscription?: Subscription;
  slides?: ElementRef<HTMLElement>;
  activeSlide = 0;

  private entered = false;
  private autoplay?: ReturnType<typeof setInterval>;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly broadcaster: Broadcaster,
    readonly userService: UserService,
    private readonly prompt: PromptService,
    private readonly setMealConfirmService: SetMealConfirmService,
    @Inject(clientToken('IuserserviceApiInterface')) readonly userApi: IuserserviceApiInterface,
    readonly browser: InAppBrowserPlugin,
    private readonly platform: Platform,
    private readonly keyboard: KeyboardPlugin,
    private readonly modalCtrl: ModalOverlay,
    private readonly session: SessionRecord,
    private readonly schoolRule: DefaultSchoolRule,
    private readonly wrapper: MuiWrapper,
    private readonly guard: NavigationGuard,
  ) {
    addIcons({ ribbon, barChart, libraryOutline, create, videocam, personAddOutline, chevronForward, sparkles });
    this.orgIdSubscription = this.broadcaster.on('orgId').subscribe(() => this.init());
  }

  /** The banner's track; autoplay starts when it appears on an entered page and stops when it goes. */
  @ViewChild('slides')
  set slidesRef(ref: ElementRef<HTMLElement> | undefined) {
    this.slides = ref;
    // The banner can disappear while the page is open, for example when the school is lost, and an
    // interval left running would then tick without a track.
    if (!ref) this.stopAutoplay();
    else if (this.entered) this.startAutoplay();
  }

  init(): void {
    this.orgId = this.session.orgId;
    this.changes.markForCheck();
  }

  isTestAccount(): boolean {
    return isReviewAccount(this.platform, this.session.userId);
  }

  ionViewWillEnter(): void {
    // Comes before the check for a user, so the hosted styles are switched off on return even when
    // nobody is signed in.
    this.wrapper.unwrap();
    if (!this.session.userId) return;
    void this.prompt.presentLoading('加载中');
    void this.schoolRule.refresh().then((outcome) => {
      // A failed request or dispatch keeps the page as it was, says so and closes the indicator.
      if (outcome?.failed) void this.prompt.presentToast(SCHOOL_READ_FAILED_TEXT);
      // The outcome may be undefined, hence the optional access. Without an applied school the
      // page keeps the copy it has, even if the session differs.
      if (outcome?.applied) this.init();
      // Reached for each outcome the refresh resolves with, after the copy, so the indicator
      // covers the change of school.
      void this.prompt.dismissLoading();
    });
  }

  ionViewDidEnter(): void {
    this.entered = true;
    // Hides an offer left from the previous visit until the new check has answered.
    this.setMealConfirm = false;
    void this.keyboard.hideAccessoryBar(false);
    // On a first entry without a school there is no track yet; the setter then starts the timer
    // once the banner is rendered.
    if (this.slides) this.startAutoplay();
    void this.setMealConfirmModal();
    this.suitListModel();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.stopAutoplay();
    // Entering again does not subscribe anew. After the first leave, school changes reach the page
    // through the refresh in ionViewWillEnter.
    this.orgIdSubscription?.unsubscribe();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave hook; after a leave both calls find nothing more to
    // do.
    this.stopAutoplay();
    this.orgIdSubscription?.unsubscribe();
  }

  async setMealConfirmModal(): Promise<void> {
    if (!this.session.userId) return;
    try {
      const suit = await this.setMealConfirmService.setMealConfirmModal(Number(this.session.userId), this.modalCtrl);
      this.setMealConfirm = !!suit;
    } catch (e) {
      console.warn('pending study packages not read', e);
      this.setMealConfirm = false;
    }
    this.changes.markForCheck();
  }

  suitListModel(): void {
    if (!this.session.userId) return;
    void this.setMealConfirmService.suitListModel(Number(this.session.userId));
  }

  async openModal(): Promise<void> {
    if (this.toofastClick) return;
    this.toofastClick = true;
    let suit;
    try {
      suit = await this.setMealConfirmService.setMealConfirmModal(Number(this.session.userId), this.modalCtrl);
    } catch (e) {
      console.warn('pending study packages not read', e);
      void this.prompt.showBottomToast(SUIT_CHECK_FAILED_TEXT);
      return;
    } finally {
      // Cleared as soon as the check has answered, while the modal may still be open.
      this.toofastClick = false;
      this.changes.markForCheck();
    }
    if (suit) {
      void this.setMealConfirmService.openModel(suit, this.callback);
    } else {
      void this.prompt.showBottomToast(NO_PENDING_SUIT_TEXT);
      this.setMealConfirm = false;
    }
  }

  /** Called when the package modal closes. */
  readonly callback = (keep: boolean): void => {
    this.setMealConfirm = keep;
    this.changes.markForCheck();
  };

  onSlideTap(event: Event): void {
    const slide = (event.target as Element | null)?.closest('.banner-slide');
    if (slide?.classList.contains('set-meal-purchase')) {
      void this.guard.push(this.navCtrl, SetMealPurchasePage, { userId: this.session.userId });
    }
  }

  /** Opens the class report for the student. */
  goToSTL(): void {
    const s = this.session;
    this.wrapAndPush(RclTablePage, { from: 'student', studentId: s.studentId, orgId: s.orgId, userId: s.userId, name: s.userName });
  }

  gototestreport(): void {
    this.wrapAndPush(ExamListPage);
  }

  /** Opens the teaching aids list. */
  gotoJiaofu(): void {
    this.wrapAndPush(JiaofuListPage);
  }

  gotoHomework(): void {
    const s = this.session;
    this.wrapAndPush(HomeworkListPage, { from: 'student', studentId: s.studentId, userId: s.userId, orgId: s.orgId });
  }

  gotoVideoAnalysis(): void {
    void this.guard.push(this.navCtrl, MyVideoAnalysisPage, { userId: Number(this.session.userId) });
  }

  activeIdentity(): Promise<boolean> {
    return this.guard.push(this.navCtrl, loadActiveIdentityPage, { backButtonText: '' });
  }

  /** Slide index from the track's scroll position (the user may have swiped). */
  onSlidesScroll(): void {
    const track = this.slides?.nativeElement;
    // A track that is not laid out has width 0, and 0 / 0 would make the index NaN.
    if (!track || !track.clientWidth) return;
    // The nearer slide wins: at a width of 360, a scroll position of 200 gives 0.56 and so slide
    // 1, while 150 gives 0.42 and stays at 0.
    this.activeSlide = Math.round(track.scrollLeft / track.clientWidth);
  }

  /** After a swipe the automatic advance goes on, counted afresh from the swipe. */
  onSlidesTouchEnd(): void {
    if (this.entered && this.slides) this.startAutoplay();
  }

  slideTo(index: number): void {
    const track = this.slides?.nativeElement;
    if (!track) return;
    // Set at once and not after the scroll, so the index is right even where scrollTo is not
    // available.
    this.activeSlide = index;
    track.scrollTo?.({ left: index * track.clientWidth, behavior: 'smooth' });
  }

  private nextSlide(): void {
    const count = this.slides?.nativeElement.children.length ?? 0;
    if (count < 2) return;
    this.slideTo((this.activeSlide + 1) % count);
    this.changes.markForCheck();
  }

  private startAutoplay(): void {
    // Clears a running interval first, so there is never more than one and the full five seconds
    // start again.
    this.stopAutoplay();
    this.autoplay = setInterval(() => this.nextSlide(), BANNER_INTERVAL_MS);
  }

  private stopAutoplay(): void {
    if (this.autoplay !== undefined) clearInterval(this.autoplay);
    this.autoplay = undefined;
  }

  /** A dropped second tap wraps nothing. */
  private wrapAndPush(page: Type<unknown>, params?: Record<string, unknown>): void {
    void this.guard.run(async () => {
      this.wrapper.wrap();
      await this.navCtrl.push(page, params);
    });
  }
}
