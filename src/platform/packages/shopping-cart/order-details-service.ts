/*
 * Collects the security service, the package record and six platform clients: two for orders, and
 * one each for the school, bureau, union exam organisation and online school services. Angular
 * resolves every parameter on creation, so all six must be provided even if a given order needs
 * fewer.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** One order's details. */
@Injectable()
export class OrderDetailsService {
  /**
   * The order texts differ by `search` alone and the clients share a type, so a mix-up would
   * compile.
   */
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    @Inject(packageClientToken('IscordersearchserviceApiInterface')) readonly scordersearchserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IscorderserviceApiInterface')) readonly scorderserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IschoolserviceApiInterface')) readonly schoolserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IbureauserviceApiInterface')) readonly bureauserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IunionexamorgserviceApiInterface')) readonly unionexamorgserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IonlineschoolserviceApiInterface')) readonly onlineschoolserviceApi: PlatformClientInterface,
  ) {}
}
