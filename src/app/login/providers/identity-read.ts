import { Inject, Injectable } from '@angular/core';
import { Observable, defer, finalize, share } from 'rxjs';
import type { IorgidentityserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';

/**
 * The student identity read, one request in flight per user: the sign-in's school rule and the
 * home page's entry, when they run together, share it. Nothing is kept once it has answered, so
 * every later read asks the server again.
 */
@Injectable({ providedIn: 'root' })
export class IdentityRead {
  private readonly inFlight = new Map<number, Observable<UserOrgIdentity | undefined>>();

  constructor(@Inject(clientToken('IorgidentityserviceApiInterface')) private readonly identityApi: IorgidentityserviceApiInterface) {}

  read(userId: number): Observable<UserOrgIdentity | undefined> {
    return defer(() => {
      const held = this.inFlight.get(userId);
      if (held) return held;
      const request: Observable<UserOrgIdentity | undefined> = this.identityApi.getUserOrgIdentityUsingGET(userId).pipe(
        finalize(() => {
          if (this.inFlight.get(userId) === request) this.inFlight.delete(userId);
        }),
        share(),
      );
      this.inFlight.set(userId, request);
      return request;
    });
  }
}
