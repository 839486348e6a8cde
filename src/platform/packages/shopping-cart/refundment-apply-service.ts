/*
 * Holds the injected security service and configuration record as read-only fields.
 */
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Applies for a refund. */
@Injectable()
export class RefundmentApplyService {
  /**
   * Injectable without providedIn registers nothing, so a providers list must name this class.
   */
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
