import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

export interface RegisteredAccount {
  readonly username: string;
  readonly password: string;
}

/** The account package's registration: each new account arrives here with its credentials. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  readonly onRegisterSuccess$ = new Subject<RegisteredAccount>();
}
