/*
 * Collects the security service, the package record and five platform clients, each client chosen
 * by the text passed to `packageClientToken`. The create-order and `scorder` texts are the same
 * ones `OrderConfirmService` asks for.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The student's shopping cart. */
@Injectable()
export class MyShoppingCartService {
  /**
   * All five clients have one TypeScript type, so exchanging two texts compiles and misdirects
   * calls. The two `Ishoppingcartcommodity` texts are easily confused: one continues with
   * `service`, the other with `cmd`.
   */
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    @Inject(packageClientToken('IshoppingcartcommodityserviceApiInterface')) readonly shoppingcartcommodityserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IcreateordercmdserviceApiInterface')) readonly createordercmdserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IscorderserviceApiInterface')) readonly scorderserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IshoppingcartcommoditycmdApiInterface')) readonly shoppingcartcommoditycmdApi: PlatformClientInterface,
    @Inject(packageClientToken('IcommodityserviceApiInterface')) readonly commodityserviceApi: PlatformClientInterface,
  ) {}
}
