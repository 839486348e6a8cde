/*
 * Collects the security service, the package record and four platform clients, each chosen by the
 * text passed to `packageClientToken`. Angular resolves them when it creates the service, so one
 * missing provider makes the creation itself fail.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { SecurityService } from '../paper-store/security-service';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The video analyses the student bought. */
@Injectable()
export class MyVideoAnalysisService {
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    @Inject(packageClientToken('IpurchasedvideosearchserviceApiInterface')) readonly purchasedvideosearchserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IpapervideoserviceApiInterface')) readonly papervideoserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IpaperquestionserviceApiInterface')) readonly paperquestionserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IpaperquestionnosecserviceApiInterface')) readonly paperquestionnosecserviceApi: PlatformClientInterface,
  ) {}
}
