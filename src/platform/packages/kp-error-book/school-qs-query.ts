/*
 * Holds one platform client, injected by registry token because its declared type, an interface,
 * does not exist at run time.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** Queries the school's questions. */
@Injectable()
export class SchoolQsQuery {
  constructor(@Inject(packageClientToken('IxnerrorquestionserviceApiInterface')) readonly xnerrorquestionserviceApi: PlatformClientInterface) {}
}
