import { Component, ElementRef, OnDestroy, Optional, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { AppLifecyclePlugin } from '../../platform/native/app-lifecycle-plugin';
import { KeyboardPlugin } from '../../platform/native/keyboard-plugin';
import { MessengerKeyboardPlugin } from '../../platform/native/messenger-keyboard-plugin';
import { NetworkCheck } from '../infrastructure/services/network-check';
import { PromptService } from '../infrastructure/services/prompt.service';
import { RootNavigation } from '../infrastructure/services/root-navigation';
import { ScreenPrefetch } from '../infrastructure/services/screen-prefetch';
import { AccountPwdComponent } from './account-pwd/account-pwd.component';
import { PhoneVerificationComponent } from './phone-verification/phone-verification.component';
import { CredentialStore } from './providers/credential-store';
import { LoginService } from './providers/login.service';
import { SignInForm } from './providers/sign-in-form';

export const EXIT_PRESS_WINDOW_MS = 2000;
export const PASSWORD_MODE = 0;
export const PHONE_CODE_MODE = 1;
const EMPTY_FIELD_TEXT = '用户名或密码不能为空.';

/** The sign-in page: password or SMS-code sign-in, and the double-press exit. */
@Component({
  selector: 'login',
  templateUrl: './login.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, AccountPwdComponent, PhoneVerificationComponent],
})
export class LoginPage implements OnDestroy {
  /** The form shown: password or phone code. */
  currentChild: typeof PASSWORD_MODE | typeof PHONE_CODE_MODE = PASSWORD_MODE;
  /** The kind used in password mode; the password form may replace it through `authTypeChange`. */
  authType: SignInForm['authType'] = 'UP';
  backButtonPressed = false;
  /** Each form is built when first shown and then kept, hidden, with what was typed into it. */
  readonly built: Record<typeof PASSWORD_MODE | typeof PHONE_CODE_MODE, boolean> = { [PASSWORD_MODE]: false, [PHONE_CODE_MODE]: false };
  private exitTimer?: ReturnType<typeof setTimeout>;

  constructor(
    @Optional() private readonly nav: IonNav | null,
    private readonly platform: Platform,
    private readonly keyboard: KeyboardPlugin,
    private readonly prompt: PromptService,
    private readonly networkCheck: NetworkCheck,
    readonly messengerKeyboard: MessengerKeyboardPlugin,
    private readonly loginService: LoginService,
    private readonly lifecycle: AppLifecyclePlugin,
    private readonly rootNav: RootNavigation,
    credentials: CredentialStore,
    @Optional() private readonly prefetch?: ScreenPrefetch,
    @Optional() private readonly host?: ElementRef<HTMLElement>,
  ) {
    // No SMS code is kept: a phone-code account comes back to the phone form, its number filled in.
    if (credentials.readRecord()?.authType === 'VC') this.currentChild = PHONE_CODE_MODE;
    this.built[this.currentChild] = true;
    void this.keyboard.hideAccessoryBar(true);
    void this.keyboard.disableScroll(true);
    this.registerBackButtonAction();
  }

  ionViewDidEnter(): void {
    this.prefetch?.whenIdle(undefined, this.host?.nativeElement);
  }

  selectMode(mode: typeof PASSWORD_MODE | typeof PHONE_CODE_MODE): void {
    this.currentChild = mode;
    this.built[mode] = true;
  }

  /** Signs in with the record a form emitted, adding the form's kind. */
  searchSelect(form: SignInForm): void {
    if (!this.checkUserInfo(form)) {
      void this.prompt.showBottomToast(EMPTY_FIELD_TEXT);
      return;
    }
    if (!this.networkCheck.isConnectNetWork()) return;
    form.authType = this.currentChild === PASSWORD_MODE ? this.authType : 'VC';
    void this.loginService.login(form);
  }

  /** True when both fields hold more than blanks; trims them in the record (never in the fields). */
  checkUserInfo(form: SignInForm): boolean {
    if (!form.username || !form.password) return false;
    form.username = form.username.trim();
    form.password = form.password.trim();
    return form.username !== '' && form.password !== '';
  }

  registerBackButtonAction(): void {
    // Priority 0: the tab bar's handler, once it exists, takes precedence.
    this.platform.backButton.subscribeWithPriority(0, async () => {
      if (this.keyboard.isOpen) {
        await this.keyboard.close();
        return;
      }
      const stack = this.nav ?? this.rootNav.getRootNav();
      if (stack && (await stack.canGoBack())) return;
      this.showExit();
    });
  }

  /** A second back press soon after the first leaves the app. */
  showExit(): void {
    if (this.backButtonPressed) {
      void this.lifecycle.exitApp();
      return;
    }
    void this.prompt.showBottomToast('再按一次退出应用');
    this.backButtonPressed = true;
    clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => (this.backButtonPressed = false), EXIT_PRESS_WINDOW_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.exitTimer);
  }
}
