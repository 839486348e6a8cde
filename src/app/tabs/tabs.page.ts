/*
 * Hosts two tabs, each with its own page stack, and keeps the bar, the page lifecycle events and
 * the hardware back button in step with them. Tab changes arrive at onTabChanged, which records
 * the selected tab; the back button and the bar then read that tab's stack. The constructor
 * registers the back handler and starts the keep-alive and reselect timers, and ngOnDestroy must
 * end them all. Stack queries are asynchronous, so state is set before the awaits and the view is
 * marked for check after them.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Platform } from '@ionic/angular/platform';
import { ToastOverlay } from '../../framework/overlays/toast-overlay';
import { addIcons } from 'ionicons';
import { home, person } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppLifecyclePlugin } from '../../platform/native/app-lifecycle-plugin';
import { KeyboardPlugin } from '../../platform/native/keyboard-plugin';
import { AllPaperPage } from '../../platform/packages/paper-store/all-paper-page';
import { TabsElementComponent } from './tabs-element.component';
import { RootNavigation } from '../infrastructure/services/root-navigation';
import { UserInfoService } from '../login/providers/user-info.service';
import { ContactPage } from '../pages/contact/contact.page';
import { HomePage } from '../pages/home/home.page';
import { SettingPage } from '../pages/setting/setting.page';
import { WisdomPage } from '../pages/wisdom/wisdom.page';

export const KEEP_ALIVE_MS = 1_200_000;
export const FIRST_TAB_RESELECT_MS = 1000;
/**
 * Serves as both the toast's duration and the time a second press counts, so the two stay equal.
 */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TEXT = '再按一次退出应用';
/**
 * Above the 0 of Ionic's own navigation and below the 100 of its overlays, so an open overlay
 * takes the press first.
 */
export const BACK_BUTTON_PRIORITY = 1;

export type TabName = 'home' | 'settings';

/** The part of `ion-nav` the tab bar steers. */
interface TabNav extends HTMLElement {
  getActive(): Promise<{ component?: unknown; element?: HTMLElement } | undefined>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  pop(): Promise<boolean>;
}

/** The signed-in student's root: two tabs with a stack each, the back button and the keep-alive. */
@Component({
  styleUrl: './_tabs.page.scss',
  selector: 'tabs',
  encapsulation: ViewEncapsulation.None,
  // Tests wait for this before choosing a tab, which the start-up reselect would otherwise undo.
  host: { '[attr.data-first-tab-reselected]': "firstTabReselected ? '' : null" },
  imports: [TabsElementComponent, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  template: `
    <ion-tabs #mainTabs (tabChange)="onTabChanged($event.tab)">
      <ion-tab tab="home">
        <ion-nav #homeNav [root]="home" (ionNavWillChange)="syncTabBar()" (ionNavDidChange)="syncTabBar()"></ion-nav>
      </ion-tab>
      <ion-tab tab="settings">
        <ion-nav #settingsNav [root]="settingsRoot" (ionNavWillChange)="syncTabBar()" (ionNavDidChange)="syncTabBar()"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom" [class.tabbar-hidden]="tabBarHidden">
        <ion-tab-button tab="home">
          <ion-icon aria-hidden="true" name="home"></ion-icon>
          <ion-label id="btn_home">首页</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="settings">
          <ion-icon aria-hidden="true" name="person"></ion-icon>
          <ion-label id="btn_settings">我的</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage implements OnDestroy {
  readonly home = HomePage;
  /** The study tab's root page. */
  readonly wisdom = WisdomPage;
  readonly message = ContactPage;
  /** The second tab's root page. */
  get settings(): typeof SettingPage {
    return SettingPage;
  }
  /** The second tab's root is set when the tab is first selected, so its page is entered when seen. */
  settingsRoot?: typeof SettingPage;
  /**
   * Unset until the view has rendered, hence the optional call in the constructor's timeout.
   */
  @ViewChild('mainTabs') tabRef?: TabsElementComponent;
  backButtonPressed = false;
  tabBarHidden = false;
  firstTabReselected = false;

  /**
   * Read as an element because the stack methods and events used here are those of ion-nav itself,
   * not of its Angular wrapper.
   */
  @ViewChild('homeNav', { read: ElementRef }) private homeNav?: ElementRef<TabNav>;
  @ViewChild('settingsNav', { read: ElementRef }) private settingsNav?: ElementRef<TabNav>;
  /**
   * Unset until the first tab change; activeNav takes home in the meantime.
   */
  private selectedTab?: TabName;
  private backButton?: Subscription;
  private keepAlive?: ReturnType<typeof setInterval>;
  private reselect?: ReturnType<typeof setTimeout>;
  private exitReset?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    readonly rootNav: RootNavigation,
    private readonly platform: Platform,
    private readonly keyboard: KeyboardPlugin,
    private readonly app: AppLifecyclePlugin,
    private readonly toastCtrl: ToastOverlay,
    private readonly userInfo: UserInfoService,
  ) {
    // Makes the two icon names in the template resolvable.
    addIcons({ home, person });
    this.registerBackButtonAction();
    this.heatLink();
    // By the time this runs the view query can be filled. The select is not awaited, so the flag
    // says that it was asked for, and markForCheck brings the flag to the host attribute.
    this.reselect = setTimeout(() => {
      void this.tabRef?.select('home');
      this.firstTabReselected = true;
      this.changes.markForCheck();
    }, FIRST_TAB_RESELECT_MS);
  }

  registerBackButtonAction(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  async onBackButton(): Promise<void> {
    // The order decides what one press does: close an open keyboard, else stay on the paper page,
    // else pop, else go towards exit. Each press does just one of these.
    if (this.keyboard.isOpen) {
      void this.keyboard.close();
      return;
    }
    const nav = this.activeNav();
    const active = await nav?.getActive();
    // Checked before canGoBack, since this page may lie above others and would otherwise be
    // popped.
    if (active?.component === AllPaperPage) return;
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    await this.showExit();
  }

  /** A second back press soon after the first leaves the app. */
  async showExit(): Promise<void> {
    if (this.backButtonPressed) {
      await this.app.exitApp();
      return;
    }
    // Set before the toast is created, so a quick second press exits even while the toast is still
    // loading.
    this.backButtonPressed = true;
    this.exitReset = setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    const toast = await this.toastCtrl.create({ message: EXIT_TEXT, duration: EXIT_WINDOW_MS, position: 'middle', cssClass: 'toastInfo' });
    await toast.present();
  }

  /** Keeps the session alive: a refresh of the user record every twenty minutes. */
  heatLink(): void {
    // The first refresh comes after a full interval, not at once. Swallowing the rejection keeps a
    // failed call from surfacing as an unhandled error, and the next one still runs.
    this.keepAlive = setInterval(() => {
      this.userInfo.getUserInfo().catch(() => undefined);
    }, KEEP_ALIVE_MS);
  }

  /** Switching tabs enters and leaves the pages on top of the two stacks, as a push would. */
  async onTabChanged(tab: string): Promise<void> {
    // An unchecked cast: navOf treats any name other than home as the settings tab.
    const entering = tab as TabName;
    const leaving = this.selectedTab;
    if (leaving === entering) return;
    // Stored before the first await, so a back press or another tab event during the lookups
    // already sees the new tab.
    this.selectedTab = entering;
    // On the first visit the stack receives its root and enters that page itself, so no enter
    // events are fired from here; otherwise the page would be entered twice.
    const firstVisit = entering === 'settings' && !this.settingsRoot;
    if (firstVisit) this.settingsRoot = this.settings;
    // Both pages are looked up before any event is fired. On the very first selection nothing is
    // left, and the entering page is skipped too.
    const leavingPage = leaving ? (await this.navOf(leaving)?.getActive())?.element : undefined;
    const enteringPage = firstVisit || !leaving ? undefined : (await this.navOf(entering)?.getActive())?.element;
    // The page may have been destroyed during the awaits above.
    if (this.destroyed) return;
    fire(leavingPage, 'ionViewWillLeave');
    fire(enteringPage, 'ionViewWillEnter');
    fire(leavingPage, 'ionViewDidLeave');
    fire(enteringPage, 'ionViewDidEnter');
    await this.syncTabBar();
  }

  /** The bar shows only on a tab's root page. */
  async syncTabBar(): Promise<void> {
    const nav = this.activeNav();
    if (!nav) return;
    // A stack of one page shows the bar, a stack of two hides it. The answer can arrive after the
    // view was refreshed for the event, so the view is marked again.
    this.tabBarHidden = (await nav.getLength()) > 1;
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    // Stops a tab change that is still awaiting its stacks. Clearing a timer that was not started,
    // such as exitReset without a back press, does nothing.
    this.destroyed = true;
    this.backButton?.unsubscribe();
    clearInterval(this.keepAlive);
    clearTimeout(this.reselect);
    clearTimeout(this.exitReset);
  }

  private activeNav(): TabNav | undefined {
    return this.navOf(this.selectedTab ?? 'home');
  }

  private navOf(tab: TabName): TabNav | undefined {
    return (tab === 'home' ? this.homeNav : this.settingsNav)?.nativeElement;
  }
}

function fire(page: HTMLElement | undefined, lifecycle: string): void {
  // Reaches listeners on the page element, not bubbling ones on its ancestors. A missing page is
  // skipped.
  page?.dispatchEvent(new CustomEvent(lifecycle, { bubbles: false, cancelable: false }));
}
