/*
 * Links a sign-in form to what surrounds it: it reports the sign-in tap to its parent and opens
 * the registration, password and agreement pages. Those pages are loaded only when asked for, and
 * each opening goes through the navigation guard. The form itself stays with the parent; the
 * footer only reads its validity.
 */
import { Component, EventEmitter, Input, Optional, Output, ViewEncapsulation } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';
import { SignInIconComponent } from '../sign-in-icon/sign-in-icon.component';
import { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import { RootNavigation } from '../../infrastructure/services/root-navigation';
import { loadRegisterPage, loadRetrievePasswordPage, loadUserAgreementPage } from '../../lazy-screens';

export const STUDENT_ACCOUNT_ROLE = { code: 'student', name: '学生' } as const;

/** The footer under both sign-in forms: agreement, sign-in button, password retrieval and registration. */
@Component({
  selector: 'form-footer',
  templateUrl: './form-footer.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, SignInIconComponent],
})
export class FormFooterComponent {
  /** The form whose validity enables the button. */
  @Input() loginForm?: FormGroup;
  @Output() readonly login = new EventEmitter<void>();

  constructor(
    @Optional() private readonly nav: IonNav | null,
    private readonly modalCtrl: ModalOverlay,
    private readonly rootNav: RootNavigation,
    private readonly guard: NavigationGuard,
  ) {}

  /**
   * False without a form, and also while the form is invalid, disabled or still validating.
   */
  get canSubmit(): boolean {
    return !!this.loginForm?.valid;
  }

  regist(): Promise<boolean> {
    // The page gets a copy of the role, so a change made there cannot reach the shared constant.
    return this.guard.push(this.stack(), loadRegisterPage, { accountRole: { ...STUDENT_ACCOUNT_ROLE } });
  }

  retrievePassword(): Promise<boolean> {
    return this.guard.push(this.stack(), loadRetrievePasswordPage);
  }

  openAgreement(): Promise<boolean> {
    // The page class is loaded inside the guarded run, so the wait for its chunk counts as part of
    // the opening.
    return this.guard.run(async () => {
      const modal = await this.modalCtrl.create({ component: await loadUserAgreementPage() });
      await modal.present();
    });
  }

  doLogin(): void {
    this.login.emit();
  }

  /** The stack the sign-in page lies on; the root stack when the footer stands outside one. */
  private stack(): IonNav | undefined {
    return this.nav ?? this.rootNav.getRootNav();
  }
}
