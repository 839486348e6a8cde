/*
 * Brings together an order client found by text and the two pay clients that `forRoot` builds.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { ALI_PAYORDER_SERVICE_API, WEB_CHAT_PAY_SERVICE_API } from './pay-client-tokens';

/** Pays an order through the package's own pay clients. */
@Injectable()
export class SelectPayTypeService {
  /**
   * Injection tokens match by identity, so the pay clients need the very constants from
   * `pay-client-tokens`; a new token with equal text would not resolve.
   */
  constructor(
    readonly securityService: SecurityService,
    @Inject(packageClientToken('IscorderserviceApiInterface')) readonly scorderserviceApi: PlatformClientInterface,
    @Inject(WEB_CHAT_PAY_SERVICE_API) readonly webChatPayApi: PlatformClientInterface,
    @Inject(ALI_PAYORDER_SERVICE_API) readonly aliPayOrderApi: PlatformClientInterface,
  ) {}
}
