/*
 * Joins the student-report client with the package's `PayService`, so payment goes through the
 * local pay client built from the package's record, not a registry client.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { PayService } from './pay-service';

/** Buys one subject. */
@Injectable()
export class SelfSubjectPurchaseService {
  constructor(
    @Inject(packageClientToken('IstudentreportcontrollerApiInterface')) readonly studentreportcontrollerApi: PlatformClientInterface,
    readonly payService: PayService,
  ) {}
}
