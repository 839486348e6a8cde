import { Component, EventEmitter, Output, ViewEncapsulation } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { SignInIconComponent } from '../sign-in-icon/sign-in-icon.component';
import { CredentialStore } from '../providers/credential-store';
import { SignInForm } from '../providers/sign-in-form';
import { FormFooterComponent } from '../form-footer/form-footer.component';
import { VerificationCodeComponent } from '../verification-code/verification-code.component';
import { ValidationPatterns } from '../validation-patterns';

/** The phone-code form: phone number and SMS code. */
@Component({
  selector: 'phone-verification',
  templateUrl: './phone-verification.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, IonInput, SignInIconComponent, VerificationCodeComponent, FormFooterComponent],
})
export class PhoneVerificationComponent {
  @Output() readonly onSubmit = new EventEmitter<SignInForm>();

  readonly loginForm: FormGroup;

  constructor(fb: FormBuilder, credentials: CredentialStore) {
    const stored = credentials.readRecord();
    // The number of a phone-code account, whose code was not kept.
    const phone = stored?.authType === 'VC' ? (stored.username ?? '') : '';
    this.loginForm = fb.nonNullable.group({
      // The doubled anchors are harmless: the pattern already carries its own.
      username: [phone, [Validators.required, Validators.pattern(new RegExp(`^${ValidationPatterns.mobile}$`)), Validators.maxLength(11)]],
      password: ['', [Validators.required, Validators.maxLength(6)]],
    });
  }

  get phone(): AbstractControl<string> {
    return this.loginForm.controls['username'];
  }

  /** The warning shows once a non-empty, malformed number was changed or left. */
  get phoneMalformed(): boolean {
    const phone = this.phone;
    return !!phone.value && phone.hasError('pattern') && (phone.dirty || phone.touched);
  }

  submit(): void {
    this.onSubmit.emit({ ...this.loginForm.value });
  }
}
