/*
 * Holds two clients, for school periods and for their grade types. Both have the same declared
 * type, so swapping the token texts would still compile but exchange the clients.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** Looks up the grades of a school period. */
@Injectable()
export class SearchGradesService {
  constructor(
    @Inject(packageClientToken('IschoolperiodserviceApiInterface')) readonly schoolperiodserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IschoolperiodgradetypeserviceApiInterface')) readonly schoolperiodgradetypeserviceApi: PlatformClientInterface,
  ) {}
}
