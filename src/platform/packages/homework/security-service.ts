/*
 * Joins the user service client, the package's own storage and the app version plugin. The
 * StorageService is the homework package's class, separate from those of the same name in other
 * packages.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { AppVersionPlugin } from '../../native/app-version-plugin';
import { packageClientToken } from '../shared/package-client-token';
import { StorageService } from './storage-service';

/** The homework package's view of the signed-in user. */
@Injectable()
export class SecurityService {
  constructor(
    @Inject(packageClientToken('IuserserviceApiInterface')) readonly userserviceApi: PlatformClientInterface,
    readonly storageService: StorageService,
    readonly appVersion: AppVersionPlugin,
  ) {}
}
