/*
 * Collects the security service, the package record and the two platform clients for creating and
 * handling orders. Both clients share one type, so the token text beside each parameter is what
 * keeps them apart; change text and parameter name together.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Turns the cart into an order. */
@Injectable()
export class OrderConfirmService {
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    @Inject(packageClientToken('IcreateordercmdserviceApiInterface')) readonly createordercmdserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IscorderserviceApiInterface')) readonly scorderserviceApi: PlatformClientInterface,
  ) {}
}
