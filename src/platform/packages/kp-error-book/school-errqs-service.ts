/*
 * Gathers three platform clients, each injected under the token that `packageClientToken` finds
 * for its text. The clients share one TypeScript type, so the text alone decides which client a
 * field receives.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** The school's wrong questions. */
@Injectable()
export class SchoolErrqsService {
  constructor(
    @Inject(packageClientToken('IerrorrecordserviceApiInterface')) readonly errorrecordserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IkserrorquestionserviceApiInterface')) readonly kserrorquestionserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IerrorquestionserviceApiInterface')) readonly errorquestionserviceApi: PlatformClientInterface,
  ) {}
}
