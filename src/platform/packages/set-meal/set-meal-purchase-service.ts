/*
 * Brings together what buying a study package draws on: four platform clients, the package's
 * `SecurityService` and its `PayService`. The clients come from the registry by token, while
 * payment goes through the package's local client.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { PayService } from './pay-service';
import { SecurityService } from './security-service';

/** Buys a study package. */
@Injectable()
export class SetMealPurchaseService {
  /**
   * The `IuserserviceApiInterface` text yields the same token that `SetMealConfirmService` injects
   * through `clientToken`.
   */
  constructor(
    readonly securityService: SecurityService,
    @Inject(packageClientToken('IschsyssuitsearchserviceApiInterface')) readonly schsyssuitsearchserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IuserorginfoserviceApiInterface')) readonly userorginfoserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IuserserviceApiInterface')) readonly userserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IusergoodspurchaseserviceApiInterface')) readonly usergoodspurchaseserviceApi: PlatformClientInterface,
    readonly payService: PayService,
  ) {}
}
