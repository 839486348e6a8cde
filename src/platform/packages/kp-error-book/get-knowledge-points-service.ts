/*
 * Holds the package's storage and one platform client for injection. The client comes in under a
 * registry token, and `packageClientToken` throws if its text has none.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { StorageService } from './storage-service';

/** A course's knowledge points. */
@Injectable()
export class GetKnowledgePointsService {
  constructor(
    readonly storageService: StorageService,
    @Inject(packageClientToken('IcourseknowledgepointsearchserviceApiInterface')) readonly courseknowledgepointsearchserviceApi: PlatformClientInterface,
  ) {}
}
