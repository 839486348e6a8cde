/*
 * Works from the HTTP client directly. `config` precedes `securityService`, the reverse of
 * `OrderDetailsService`, which matters when a test constructs it by hand.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Details of orders from the older payment service. */
@Injectable()
export class OldOrderDetailsService {
  constructor(
    readonly config: JumpPageModuleConfigModule,
    readonly securityService: SecurityService,
    readonly http: HttpClient,
  ) {}
}
