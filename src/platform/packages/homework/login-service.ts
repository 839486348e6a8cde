import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The homework package's own sign-in helper; not the app's. */
@Injectable()
export class LoginService {
  constructor(
    readonly http: HttpClient,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
