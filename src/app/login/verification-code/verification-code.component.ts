import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, Injector, Input, OnDestroy, ViewEncapsulation } from '@angular/core';
import type { IsecretserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { DROPPED, replyOf } from '../../../framework/reply-of';
import { AccountErrorMessages } from '../account-error-messages';
import { anchoredPattern } from '../validation-patterns';

export const COUNTDOWN_SECONDS = 60;

/** The "发送验证码" label: asks for an SMS code, then counts 60 seconds down. */
@Component({
  selector: 'verification-code',
  templateUrl: './verification-code.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class VerificationCodeComponent implements OnDestroy {
  @Input() phone = '';
  @Input() typeCode = '';

  /** Seconds left of the countdown; unset before the first code and after the countdown. */
  timeout?: number;
  /** A code request is on its way; a second tap waits for it. */
  sending = false;
  private timer?: ReturnType<typeof setInterval>;
  private destroyed = false;

  constructor(
    private readonly prompt: PromptService,
    private readonly injector: Injector,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The SMS client, built at the first code request rather than with the form. */
  get secretApi(): IsecretserviceApiInterface {
    return this.injector.get(clientToken('IsecretserviceApiInterface'));
  }

  get counting(): boolean {
    return (this.timeout ?? 0) > 0;
  }

  async sendVerificationCode(event?: Event): Promise<void> {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.counting || this.sending) return;
    const phone = this.phone ?? '';
    if (phone.length !== 11 || !anchoredPattern('number').test(phone)) {
      void this.prompt.presentToast('请输入正确的手机号');
      return;
    }
    this.sending = true;
    let reply: unknown;
    try {
      reply = await replyOf(this.secretApi.createVerificationCodeUsingPOST({ phone, typeCode: this.typeCode }));
    } catch (failure) {
      void this.prompt.presentToast(this.failureText(failure));
      return;
    } finally {
      this.sending = false;
      this.changes.markForCheck();
    }
    // A reply dropped for maintenance: the maintenance notice speaks, no countdown.
    if (reply === DROPPED || this.destroyed) return;
    this.startCountdown();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopCountdown();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.timeout = COUNTDOWN_SECONDS;
    this.changes.markForCheck();
    this.timer = setInterval(() => {
      if ((this.timeout ?? 0) > 0) this.timeout = (this.timeout ?? 0) - 1;
      else this.stopCountdown();
      this.changes.markForCheck();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.timeout = undefined;
  }

  private failureText(failure: unknown): string {
    const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
    const code = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    const text = typeof code === 'string' ? new AccountErrorMessages(code).msg() : undefined;
    return text ?? '发送验证码失败';
  }
}
