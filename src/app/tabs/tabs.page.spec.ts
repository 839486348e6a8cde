/*
 * Checks the tab page twice: first as a bare class wired to hand-made fakes, then rendered with
 * stubbed tab and stack elements. In the first suite a captured back-button handler is called
 * directly, stacks are plain arrays of pages, and the private view queries are filled by hand. The
 * second suite covers what needs a template: the bar's class and the host attribute. Both install
 * fake timers before the page is built, because its constructor starts the keep-alive interval and
 * the reselect timeout.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastOverlay } from '../../framework/overlays/toast-overlay';
import { Platform } from '@ionic/angular';
import { AppLifecyclePlugin } from '../../platform/native/app-lifecycle-plugin';
import { FakeAppLifecyclePlugin } from '../../platform/native/fake-app-lifecycle-plugin';
import { FakeKeyboardPlugin } from '../../platform/native/fake-keyboard-plugin';
import { KeyboardPlugin } from '../../platform/native/keyboard-plugin';
import { AllPaperPage } from '../../platform/packages/paper-store/all-paper-page';
import { RootNavigation } from '../infrastructure/services/root-navigation';
import { UserInfoService } from '../login/providers/user-info.service';
import { HomePage } from '../pages/home/home.page';
import { SettingPage } from '../pages/setting/setting.page';
import { BACK_BUTTON_PRIORITY, EXIT_TEXT, TabsPage } from './tabs.page';

/** A tab's stack as the tab bar sees it: pages by class, each with an element for lifecycle events. */
class FakeNav {
  /**
   * The last entry is the page on top, and index 0 is the tab's root.
   */
  readonly pages: { component: unknown; element: HTMLElement }[] = [];
  constructor(...components: unknown[]) {
    components.forEach((c) => this.pages.push({ component: c, element: document.createElement('div') }));
  }
  getActive = async () => this.pages[this.pages.length - 1];
  canGoBack = async () => this.pages.length > 1;
  getLength = async () => this.pages.length;
  /**
   * A spy that really shortens the stack, so a test can check both the call and what is left.
   */
  pop = vi.fn(async () => {
    this.pages.pop();
    return true;
  });
}

describe('TabsPage', () => {
  let page: TabsPage;
  let handlers: { priority: number; handler: () => Promise<void> }[];
  let unsubscribed: number;
  let keyboard: FakeKeyboardPlugin;
  let lifecycle: FakeAppLifecyclePlugin;
  let toasts: { message: string; duration: number; position: string; cssClass: string }[];
  let keepAlive: ReturnType<typeof vi.fn>;
  let select: ReturnType<typeof vi.fn>;
  let homeNav: FakeNav;
  let settingsNav: FakeNav;

  // Runs the handler with the highest priority; on a tie the later registration wins. It needs at
  // least one registered handler, since reduce without a start value throws on an empty array.
  const pressBack = async () => {
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    await top.handler();
  };

  beforeEach(() => {
    // Has to come before the page is constructed, or its timers would run on the real clock and
    // advanceTimersByTime would not move them.
    vi.useFakeTimers();
    handlers = [];
    unsubscribed = 0;
    toasts = [];
    keyboard = new FakeKeyboardPlugin();
    lifecycle = new FakeAppLifecyclePlugin();
    keepAlive = vi.fn().mockResolvedValue(undefined);
    select = vi.fn();
    const platform = {
      backButton: {
        subscribeWithPriority: (priority: number, handler: () => Promise<void>) => {
          handlers.push({ priority, handler });
          return { unsubscribe: () => void unsubscribed++ };
        },
      },
    };
    // The options are recorded on create, so a toast counts as shown even though present does
    // nothing.
    const toastCtrl = { create: async (o: (typeof toasts)[number]) => (toasts.push(o), { present: async () => undefined }) };
    // The class alone, outside a view: a stand-in takes its change notices.
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }] });
    // The page calls inject() in a field initializer, which throws outside an injection context.
    page = TestBed.runInInjectionContext(
      () =>
        new TabsPage(
          new RootNavigation(),
          platform as unknown as Platform,
          keyboard as unknown as KeyboardPlugin,
          lifecycle,
          toastCtrl as unknown as ToastOverlay,
          { getUserInfo: keepAlive } as unknown as UserInfoService,
        ),
    );
    homeNav = new FakeNav(HomePage);
    settingsNav = new FakeNav(SettingPage);
    // Without a view the queries stay unset, so the private fields are written through an untyped
    // view of the page. Both stacks start with just their root.
    const internals = page as unknown as Record<string, unknown>;
    internals['homeNav'] = new ElementRef(homeNav);
    internals['settingsNav'] = new ElementRef(settingsNav);
    page.tabRef = { select } as unknown as TabsPage['tabRef'];
  });

  afterEach(() => {
    // Clears the page's timers while the fake clock is still installed. In the test that destroys
    // the page itself this is a second call, which comes after its assertions.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('sends the keep-alive every twenty minutes and ignores its failures', async () => {
    // Only the first refresh fails. The interval has to survive it: one call at 1,200,000 ms, then
    // two more after another 2,400,000 ms, three in all.
    keepAlive.mockRejectedValueOnce(new Error('offline'));
    vi.advanceTimersByTime(1_199_999);
    expect(keepAlive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(keepAlive).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2 * 1_200_000);
    expect(keepAlive).toHaveBeenCalledTimes(3);
  });

  it('selects the first tab again after one second', () => {
    vi.advanceTimersByTime(999);
    expect(select).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(select).toHaveBeenCalledWith('home');
  });

  it('ends its timers and its back-button handler with it, so a new tab bar never doubles them', () => {
    page.ngOnDestroy();
    // An hour of fake time would otherwise bring three keep-alive calls and one reselect.
    vi.advanceTimersByTime(3 * 1_200_000);
    expect(keepAlive).not.toHaveBeenCalled();
    expect(select).not.toHaveBeenCalled();
    expect(unsubscribed).toBe(1);
  });

  describe('hardware back button', () => {
    // The void keeps the hook from waiting for the promise. That is enough, because onTabChanged
    // stores the selected tab before its first await.
    beforeEach(() => void page.onTabChanged('home'));

    it('registers once, at priority 1', () => {
      expect(handlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY]);
    });

    it('on a tab root: the middle toast, then exit when pressed again within 2000 ms', async () => {
      await pressBack();
      expect(toasts).toEqual([{ message: EXIT_TEXT, duration: 2000, position: 'middle', cssClass: 'toastInfo' }]);
      expect(lifecycle.exitCalls).toBe(0);
      // One millisecond before the reset at 2000 ms the first press still counts, so the next one
      // exits.
      vi.advanceTimersByTime(1999);
      await pressBack();
      expect(lifecycle.exitCalls).toBe(1);
    });

    it('a second press after 2000 ms only shows the toast again', async () => {
      await pressBack();
      // At exactly 2000 ms the reset has run, so this press counts as a first one again: two
      // toasts, no exit.
      vi.advanceTimersByTime(2000);
      await pressBack();
      expect([toasts.length, lifecycle.exitCalls]).toEqual([2, 0]);
    });

    it('pops a page pushed on the selected tab', async () => {
      // Two pages on the settings stack make canGoBack true. The tab switch is awaited next, so
      // the press is aimed at this stack and not at home.
      settingsNav.pages.push({ component: class Pushed {}, element: document.createElement('div') });
      await page.onTabChanged('settings');
      await pressBack();
      expect(settingsNav.pop).toHaveBeenCalledTimes(1);
      expect(homeNav.pop).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('only closes the keyboard while it is open', async () => {
      keyboard.isOpen = true;
      // With a second page on the stack a pop would be possible, which shows that the keyboard
      // check comes first and ends the handling.
      homeNav.pages.push({ component: class Pushed {}, element: document.createElement('div') });
      await pressBack();
      expect(keyboard.calls).toEqual(['close']);
      expect(homeNav.pop).not.toHaveBeenCalled();
    });

    it('does nothing while the paper store is shown', async () => {
      // The stack could go back here too, so the missing pop comes from the check on the page's
      // class and not from an empty stack.
      homeNav.pages.push({ component: AllPaperPage, element: document.createElement('div') });
      await pressBack();
      expect(homeNav.pop).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe('tab switches', () => {
    // Returns a live list that grows as events arrive. It listens on the root page's own element,
    // since the lifecycle events do not bubble.
    const record = (nav: FakeNav) => {
      const seen: string[] = [];
      for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
        nav.pages[0].element.addEventListener(name, () => seen.push(name));
      }
      return seen;
    };

    it('enter and leave the pages on top of the two stacks; the second root is only set when first seen', async () => {
      const home = record(homeNav);
      const settings = record(settingsNav);
      // The first selection has no tab to leave, so no page gets an event and the settings root
      // stays unset.
      await page.onTabChanged('home');
      expect(page.settingsRoot).toBeUndefined();
      await page.onTabChanged('settings');
      expect(page.settingsRoot).toBe(SettingPage);
      // Its own stack enters the new root; the tab bar only leaves the home page.
      expect([home, settings]).toEqual([['ionViewWillLeave', 'ionViewDidLeave'], []]);
      await page.onTabChanged('home');
      // Selecting the current tab again returns early; without that the lists below would hold
      // extra events.
      await page.onTabChanged('home');
      expect(home).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
      expect(settings).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    });

    it('hides the bar on pages pushed above a tab root', async () => {
      await page.onTabChanged('home');
      expect(page.tabBarHidden).toBe(false);
      homeNav.pages.push({ component: class Pushed {}, element: document.createElement('div') });
      // Called by hand because no rendered stack is there to emit its change events. Two pages are
      // more than one, so the bar hides.
      await page.syncTabBar();
      expect(page.tabBarHidden).toBe(true);
      // The settings stack holds its root alone, so the bar returns although home still has a
      // pushed page.
      await page.onTabChanged('settings');
      expect(page.tabBarHidden).toBe(false);
    });
  });
});

/** The tab container, without the element's own tab switching. */
@Component({ selector: 'ion-tabs', template: '<ng-content></ng-content>' })
class TabsStub {
  /**
   * Nothing emits this in the suite below, so onTabChanged does not run there and the page falls
   * back to the home stack.
   */
  @Output() readonly tabChange = new EventEmitter<{ tab: string }>();
  readonly select = vi.fn(async () => true);
}

/** Takes the root, so the stack element never builds a page. */
@Component({ selector: 'ion-nav', template: '' })
class NavStub {
  /**
   * Accepts the template's root binding and does nothing with it.
   */
  @Input() root?: unknown;
}

describe('TabsPage on screen', () => {
  let host: HTMLElement;
  const bar = () => host.querySelector('ion-tab-bar')!;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        { provide: KeyboardPlugin, useClass: FakeKeyboardPlugin },
        { provide: AppLifecyclePlugin, useClass: FakeAppLifecyclePlugin },
        { provide: ToastOverlay, useValue: {} },
        { provide: UserInfoService, useValue: { getUserInfo: async () => undefined } },
      ],
    });
    // Replaces the whole import list, so the bar, buttons and icons become plain unknown elements,
    // which the schema lets the template use.
    TestBed.overrideComponent(TabsPage, { set: { imports: [TabsStub, NavStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(TabsPage);
    host = fixture.nativeElement as HTMLElement;
    // The first pass renders the template and fills the view queries that syncTabBar and the
    // reselect rely on. No later test step calls detectChanges, so further updates depend on the
    // page marking itself for check.
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('hides the bar once a page is pushed above the tab root, and shows it again back on the root', async () => {
    // The first stack in the template is home's, the one the page asks while no tab has been
    // selected.
    const nav = host.querySelector('ion-nav') as HTMLElement & { getLength?: () => Promise<number> };
    for (const [length, hidden] of [
      [2, true],
      [1, false],
    ] as const) {
      // The stack answers after the view has been refreshed for the event.
      nav.getLength = () => new Promise((resolve) => setTimeout(() => resolve(length), 50));
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
      // Of the 100 ms, the stack's answer takes 50; the rest leaves room for the refresh that puts
      // the class on the bar.
      await vi.advanceTimersByTimeAsync(100);
      expect(bar().classList.contains('tabbar-hidden')).toBe(hidden);
    }
  });

  it('marks the host once the first tab is selected again', async () => {
    expect(host.hasAttribute('data-first-tab-reselected')).toBe(false);
    // The timeout fires at 1000 ms, and the extra 20 ms let the refresh write the attribute.
    await vi.advanceTimersByTimeAsync(1020);
    expect(host.hasAttribute('data-first-tab-reselected')).toBe(true);
  });
});
