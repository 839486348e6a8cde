/*
 * Depends on the security service and the package record alone; no platform or HTTP client is
 * injected here.
 */
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** A payment's outcome. */
@Injectable()
export class OrderPayResultService {
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
