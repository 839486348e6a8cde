/*
 * Holds the student and school-grade clients, each injected by its registry token.
 * `UserDataService` takes this class in its constructor, so both clients must be provided there
 * too.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** Finds the student's current grade. */
@Injectable()
export class SearchCurrentGradeService {
  constructor(
    @Inject(packageClientToken('IstudentserviceApiInterface')) readonly studentserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IschoolgradeserviceApiInterface')) readonly schoolgradeserviceApi: PlatformClientInterface,
  ) {}
}
