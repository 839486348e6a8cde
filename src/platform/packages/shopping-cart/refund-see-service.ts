/*
 * Takes the same two dependencies as `RefundmentApplyService`, in the same order, and injects no
 * client.
 */
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Shows a refund. */
@Injectable()
export class RefundSeeService {
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
