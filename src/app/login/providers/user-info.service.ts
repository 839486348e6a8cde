/*
 * Builds the requests for signing in, reading the signed-in user and signing out, and hands them
 * to HttpService for sending. Sign-in gives a promise of a result code, the user read a promise of
 * the reply, and sign-out an observable that is left to the caller. The base addresses come from
 * the environment, and nothing about the user is kept here.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EncryptionService } from '../../infrastructure/services/encryption.service';
import { HttpResultCode, HttpService } from '../../infrastructure/services/http.service';
import { SignInForm } from './sign-in-form';
import { StorageService } from './storage.service';

/** The raw requests to the authentication service and the session keep-alive. */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  readonly LOGIN_URL = environment.authDomain;
  readonly LOGOUT_URL = environment.authDomain;
  readonly ROLE_USER_INFO_URL = environment.pcDomain;
  readonly TQDNY_LOGIN_URL = environment.tqdnyAuthDomain;

  constructor(
    private readonly platform: Platform,
    private readonly storage: StorageService,
    private readonly encryption: EncryptionService,
    private readonly httpService: HttpService,
  ) {}

  login(form: SignInForm): Promise<HttpResultCode> {
    // One match is enough: ['ipad'] gives 'ios', while ['desktop'] matches none of the three and
    // gives 'android'.
    const word = ['ios', 'ipad', 'iphone'].some((p) => this.platform.is(p as 'ios')) ? 'ios' : 'android';
    // A missing password is encrypted as empty text, and a missing or empty authType is sent as
    // 'UP'.
    return this.httpService.httpPostNoAuth(
      `${this.LOGIN_URL}/login?loginFrom=mobile-student-${word}`,
      { username: form.username, password: this.encryption.encryptionService(form.password ?? '') },
      form.authType || 'UP',
    );
  }

  getUserInfo(): Promise<unknown> {
    return this.httpService.httpGetWithAuth(`${this.ROLE_USER_INFO_URL}/platform/user/roleuserinfo`);
  }

  logout(): Observable<unknown> {
    return this.httpService.httpGetNoAuth(`${this.LOGOUT_URL}/logout`);
  }
}
