/*
 * Has the same three dependencies, in the same order, as `OldOrderDetailsService`: record,
 * security service, then the HTTP client instead of a platform client.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Orders paid through the older payment service. */
@Injectable()
export class OldPayOrdersService {
  constructor(
    readonly config: JumpPageModuleConfigModule,
    readonly securityService: SecurityService,
    readonly http: HttpClient,
  ) {}
}
