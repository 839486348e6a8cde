/*
 * Taps the rendered send button and checks the requests, toasts, label and timers that follow.
 * Time is faked, so the 60-second countdown runs at once and pending timers can be counted. The
 * fake API records each request and gives the reply the case installed: a value for a sent code,
 * an error for a refusal, an empty stream for a dropped reply, or a subject held open. A tap
 * settles pending promises and renders again before the label is read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { clientToken } from '../../../platform/clients/client-tokens';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { VerificationCodeComponent } from './verification-code.component';

class FakeSecretApi {
  readonly requests: unknown[] = [];
  /**
   * Replaced by a case before its tap. The default emits one value, which counts as a sent code,
   * unlike EMPTY, which completes without any.
   */
  reply: () => Observable<unknown> = () => of(undefined);
  createVerificationCodeUsingPOST(request: unknown): Observable<unknown> {
    this.requests.push(request);
    return this.reply();
  }
}

/**
 * Without a message the error body is null, so the component also has to cope with a refusal that
 * carries no code at all.
 */
const refused = (message?: string) => () =>
  throwError(() => new HttpErrorResponse({ status: 400, error: message === undefined ? null : { message } }));

describe('VerificationCodeComponent', () => {
  let fixture: ComponentFixture<VerificationCodeComponent>;
  let component: VerificationCodeComponent;
  let prompt: FakePromptService;
  let api: FakeSecretApi;

  const label = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  const tap = async () => {
    label().click();
    // Advancing by zero lets promise callbacks run without using up a second of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Installed before the component exists, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    prompt = new FakePromptService();
    api = new FakeSecretApi();
    TestBed.configureTestingModule({
      providers: [
        { provide: PromptService, useValue: prompt },
        { provide: clientToken('IsecretserviceApiInterface'), useValue: api },
      ],
    });
    fixture = TestBed.createComponent(VerificationCodeComponent);
    component = fixture.componentInstance;
    component.typeCode = 'login';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture.detectChanges();
  });

  // The component goes first, while the fake clock is still in place, so that it clears its
  // interval on the clock that created it.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Exactly eleven digits are required: nothing, ten, twelve, a letter or a blank among them ends
  // in the toast before a request is made.
  it.each(['', '1380000000', '138000000012', '1380000000a', '138 0000000'])('refuses %j with a toast and no request', async (phone) => {
    component.phone = phone;
    await tap();
    expect(prompt.toasts).toEqual(['请输入正确的手机号']);
    expect(api.requests).toEqual([]);
  });

  it('sends the number as typed, also one that does not begin with 1', async () => {
    component.phone = '23800000001';
    await tap();
    expect(api.requests).toEqual([{ phone: '23800000001', typeCode: 'login' }]);
    expect(prompt.toasts).toEqual([]);
  });

  it('counts 60 seconds down after a sent code, ignores taps meanwhile, then offers a new code', async () => {
    component.phone = '13800000001';
    await tap();
    expect(label().textContent?.trim()).toBe('60秒');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(label().textContent?.trim()).toBe('59秒');
    await tap();
    expect(api.requests).toHaveLength(1);
    // One second has already passed; 58 more leave 60 - 59 = 1 on the label, and the next one
    // brings the send text back.
    await vi.advanceTimersByTimeAsync(58_000);
    fixture.detectChanges();
    expect(label().textContent?.trim()).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(label().textContent?.trim()).toBe('发送验证码');
    await tap();
    expect(api.requests).toHaveLength(2);
    // The new countdown replaced the old timer.
    expect(vi.getTimerCount()).toBe(1);
    expect(label().textContent?.trim()).toBe('60秒');
  });

  it('ends its timer once the countdown has run out', async () => {
    component.phone = '13800000001';
    await tap();
    // Spied on only after the tap, so that just the clearing at the end is counted. The 61 seconds
    // cover the countdown and one tick more.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    await vi.advanceTimersByTimeAsync(61_000);
    expect(component.timeout).toBeUndefined();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time: taps while the reply is awaited do nothing', async () => {
    // The subject keeps the first request pending across the later taps; emitting and completing
    // it then plays the part of a sent code.
    const reply = new Subject<unknown>();
    api.reply = () => reply;
    component.phone = '13800000001';
    await tap();
    await tap();
    await tap();
    expect(api.requests).toHaveLength(1);
    reply.next(undefined);
    reply.complete();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(label().textContent?.trim()).toBe('60秒');
    expect(vi.getTimerCount()).toBe(1);
  });

  // 'constructor' is a name that plain objects inherit, so an unguarded lookup in a text table
  // would find a function instead of nothing. It must get the general text like an unknown code.
  it.each([
    ['SEND_VERIFY_CODE_TOO_FREQUECY_ERROR_019', '发送验证码过于频繁'],
    ['SEND_VERIFY_CODE_OVER_LOAD_ERROR_018', '今天验证码发送超过5条'],
    ['NOT_A_CODE', '发送验证码失败'],
    ['constructor', '发送验证码失败'],
    [undefined, '发送验证码失败'],
  ])('a refusal with %j shows %s and leaves the label ready', async (code, text) => {
    api.reply = refused(code);
    component.phone = '13800000001';
    await tap();
    expect(prompt.toasts).toEqual([text]);
    expect(label().textContent?.trim()).toBe('发送验证码');
    // A second request shows that the refusal released the one-at-a-time guard and started no
    // countdown that would swallow the tap.
    await tap();
    expect(api.requests).toHaveLength(2);
  });

  it('starts no countdown for a reply dropped for maintenance', async () => {
    api.reply = () => EMPTY;
    component.phone = '13800000001';
    await tap();
    expect(label().textContent?.trim()).toBe('发送验证码');
    expect(prompt.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes', async () => {
    component.phone = '13800000001';
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    // The shared cleanup destroys the fixture once more afterwards, which has no further effect.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the tap from the surrounding form', async () => {
    component.phone = '1';
    // Bubbling would let the outer listener hear the tap if nothing stopped it, and
    // defaultPrevented can become true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const outer = vi.fn();
    (fixture.nativeElement as HTMLElement).addEventListener('click', outer);
    label().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });
});
