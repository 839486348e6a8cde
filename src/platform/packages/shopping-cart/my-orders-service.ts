/*
 * Collects the security service, the package record and three platform clients. The text given to
 * `packageClientToken` decides which client arrives, not the parameter name or its type.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The student's orders. */
@Injectable()
export class MyOrdersService {
  /**
   * Two of the texts differ by just the letters `sc`, and swapping them would still compile.
   */
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    @Inject(packageClientToken('IscorderserviceApiInterface')) readonly scorderserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IscordersearchserviceApiInterface')) readonly scordersearchserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IordersearchserviceApiInterface')) readonly ordersearchserviceApi: PlatformClientInterface,
  ) {}
}
