/*
 * Collects a user name or phone number with its password and hands both to the parent. The
 * constructor builds the form once, with the user name of the stored record already filled in;
 * submit() then emits the two values through goPage. No sign-in request is sent from here.
 */
import { Component, EventEmitter, Input, Optional, Output, ViewEncapsulation } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { SignInIconComponent } from '../sign-in-icon/sign-in-icon.component';
import { AppBarcodeScannerComponent } from '../app-barcode-scanner/app-barcode-scanner.component';
import { FormFooterComponent } from '../form-footer/form-footer.component';
import { LoginFormModel } from '../login-form-model';
import { CredentialStore } from '../providers/credential-store';
import { SignInForm } from '../providers/sign-in-form';
import { ValidationPatterns } from '../validation-patterns';

export const FIELD_MAX_LENGTH = 20;

/** The password form: user name or phone number, and password. */
@Component({
  selector: 'account-pwd',
  templateUrl: './account-pwd.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, SignInIconComponent, AppBarcodeScannerComponent, FormFooterComponent],
})
export class AccountPwdComponent {
  @Input() authType: SignInForm['authType'] = 'UP';
  @Output() readonly goPage = new EventEmitter<SignInForm>();
  /** Nothing in this form changes the kind; the output stays for the page's two-way binding. */
  @Output() readonly authTypeChange = new EventEmitter<SignInForm['authType']>();

  readonly pattern = ValidationPatterns;
  readonly maxLength = FIELD_MAX_LENGTH;
  readonly loginForm: FormGroup;

  constructor(
    @Optional() readonly nav: IonNav | null,
    fb: FormBuilder,
    credentials: CredentialStore,
  ) {
    const stored = credentials.readRecord() ?? new LoginFormModel();
    // nonNullable makes a reset return to these starting values instead of null. The password
    // starts empty even when a record is stored. A value of 20 characters passes, one of 21 makes
    // the form invalid.
    this.loginForm = fb.nonNullable.group({
      username: [stored.username ?? '', [Validators.required, Validators.maxLength(FIELD_MAX_LENGTH)]],
      password: ['', [Validators.required, Validators.maxLength(FIELD_MAX_LENGTH)]],
    });
  }

  submit(): void {
    // The spread gives the receiver an object of its own, holding username and password alone.
    this.goPage.emit({ ...this.loginForm.value });
  }
}
