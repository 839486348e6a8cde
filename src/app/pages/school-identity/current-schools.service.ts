import { Inject, Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { Observable, map } from 'rxjs';
import type { IorgidentityserviceApiInterface, IorgsiteserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { DispatchResult, OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import { confirmDialog } from '../../infrastructure/services/confirm-dialog';
import { isRecord } from '../../../framework/is-record';
import { STUDENT_IDENTITY_ID, isId, isSchoolList } from '../../login/providers/default-school-rule';

/** The site every school switch names. */
export const SWITCH_SITE_ID = '999999';

/** Thrown into the identity stream when the reply has no body. */
export class EmptyIdentityReply extends Error {
  constructor() {
    super('organisation identity reply without a body');
  }
}

/** Thrown into the identity stream when the reply is not the list it should be. */
export class UnreadableIdentityReply extends Error {
  constructor() {
    super('organisation identity reply of the wrong shape');
  }
}

/** Makes a school current, reads the student's schools, and asks two-button questions. */
@Injectable({ providedIn: 'root' })
export class CurrentSchoolsService {
  constructor(
    private readonly alertCtrl: AlertOverlay,
    @Inject(clientToken('IorgsiteserviceApiInterface')) private readonly orgsiteApi: IorgsiteserviceApiInterface,
    @Inject(clientToken('IorgidentityserviceApiInterface')) private readonly identityApi: IorgidentityserviceApiInterface,
  ) {}

  changeOrganization(orgId: number): Observable<DispatchResult | undefined> {
    return this.orgsiteApi.doDispatchUsingPUT({ orgId, siteId: SWITCH_SITE_ID });
  }

  /** Only the student identity is left in `identitys`. A maintenance drop completes without a value. */
  getStuUserOrgIdentity(userId: number): Observable<UserOrgIdentity> {
    return this.identityApi.getUserOrgIdentityUsingGET(userId).pipe(
      map((reply) => {
        if (reply === undefined || reply === null) throw new EmptyIdentityReply();
        if (!isRecord(reply)) throw new UnreadableIdentityReply();
        const entries: unknown = reply.identitys ?? [];
        if (!Array.isArray(entries)) throw new UnreadableIdentityReply();
        const student = entries.filter((entry) => isRecord(entry) && entry['id'] === STUDENT_IDENTITY_ID) as UserOrgIdentity['identitys'];
        // The rows are read as schools with ids and names: anything else would show as an empty or broken list.
        if (!student.every((entry) => isSchoolList(entry.orgUsers))) throw new UnreadableIdentityReply();
        // An identity without its list has no schools: callers may count on the list being there.
        return { ...reply, identitys: student.map((entry) => ({ ...entry, orgUsers: entry.orgUsers?.map(withNumericIds) ?? [] })) };
      }),
    );
  }

  /** Resolves true on OK; rejects with false on cancel (or any other way of closing). */
  confirmAlert(message: string, title = '', okText = '确定', cancelText = '取消'): Promise<boolean> {
    return confirmDialog(this.alertCtrl, message, title, cancelText, okText);
  }
}

/** Ids sent as decimal text are read as the numbers they stand for, so rows and selection compare alike. */
function withNumericIds(row: OrgUser): OrgUser {
  const orgUserId = isId(row.orgUserId) ? Number(row.orgUserId) : row.orgUserId;
  return { ...row, org: { ...row.org, orgId: Number(row.org.orgId) }, orgUserId };
}
