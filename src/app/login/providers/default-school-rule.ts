import { Inject, Injectable } from '@angular/core';
import { forkJoin } from 'rxjs';
import { DispatchInfo, OrgUser, UserOrgIdentity } from '../../../platform/clients/client-records';
import { clientToken } from '../../../platform/clients/client-tokens';
import type {
  IorganizationcontrollerApiInterface,
  IorgidentityserviceApiInterface,
  IorgsiteserviceApiInterface,
} from '../../../platform/clients/client-interfaces';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { IdentityRead } from './identity-read';
import { isRecord } from '../../../framework/is-record';
import { DROPPED, replyOf, replyOr } from '../../../framework/reply-of';
import { SchoolPair, SessionRecord } from './session-record';

export const STUDENT_IDENTITY_ID = 3;

export interface SchoolChoice {
  /** One pair per membership of the student identity, in the server's order. */
  readonly orgList: SchoolPair[];
  /** The membership equal to the default school, else the first; unset without schools. */
  readonly chosen?: OrgUser;
  /** Whether the default school is among the student's schools. */
  readonly matched: boolean;
}

export interface PageModeOutcome {
  /** The current school's id after the rule, unset without schools or after a failed dispatch. */
  readonly orgId?: string;
  readonly hasSchools: boolean;
  /** The membership the rule chose, unset without schools. */
  readonly chosen?: OrgUser;
  /** False when a request failed or was dropped (nothing was changed then). */
  readonly applied: boolean;
  /** A request or the dispatch failed (not dropped for maintenance): the page says so. */
  readonly failed?: boolean;
}

/** Among the student identity's schools, the one equal to the default school, else the first. */
export function chooseSchool(identity: UserOrgIdentity | null | undefined, dispatch: DispatchInfo | null | undefined): SchoolChoice {
  const entry = identity?.identitys?.find((i) => i.id === STUDENT_IDENTITY_ID);
  const members = entry?.orgUsers ?? [];
  const orgList = members.map((m) => ({ orgId: m.org.orgId, orgName: m.org.name }));
  const defaultId = dispatch?.userDefaultSiteDto?.orgId;
  const match = defaultId === undefined || defaultId === null ? undefined : members.find((m) => String(m.org.orgId) === String(defaultId));
  return { orgList, chosen: match ?? members[0], matched: match !== undefined };
}

/** An id as a number, or as the decimal text of one ("12"). */
export const isId = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

/** A school list whose rows are records with an organisation of an id; none at all is an empty one. */
export function isSchoolList(rows: unknown): boolean {
  if (rows === undefined || rows === null) return true;
  return Array.isArray(rows) && rows.every((row) => isRecord(row) && isRecord(row['org']) && isId(row['org']['orgId']));
}

/**
 * Whether the two replies can be read by the rule: nothing, or records whose lists are lists and
 * whose schools have ids. A missing school list or default school is no school, as before.
 */
export function readableSchoolReplies(identity: unknown, dispatch: unknown): boolean {
  if (dispatch !== undefined && dispatch !== null) {
    if (!isRecord(dispatch)) return false;
    const site = dispatch['userDefaultSiteDto'];
    if (site !== undefined && site !== null && !isRecord(site)) return false;
  }
  if (identity === undefined || identity === null) return true;
  if (!isRecord(identity)) return false;
  const entries = identity['identitys'] ?? [];
  if (!Array.isArray(entries) || !entries.every(isRecord)) return false;
  const student = entries.find((entry) => entry['id'] === STUDENT_IDENTITY_ID);
  return isSchoolList(student?.['orgUsers']);
}

/** The rule as the home, personal and student's schools pages apply it on every entry. */
@Injectable({ providedIn: 'root' })
export class DefaultSchoolRule {
  constructor(
    private readonly session: SessionRecord,
    private readonly broadcaster: Broadcaster,
    @Inject(clientToken('IorgidentityserviceApiInterface')) readonly identityApi: IorgidentityserviceApiInterface,
    @Inject(clientToken('IorganizationcontrollerApiInterface')) private readonly organizationApi: IorganizationcontrollerApiInterface,
    @Inject(clientToken('IorgsiteserviceApiInterface')) private readonly orgsiteApi: IorgsiteserviceApiInterface,
    private readonly identityRead: IdentityRead,
  ) {}

  /**
   * Reads the student's schools and default school side by side and applies the rule in page
   * mode. Resolves undefined when a reply was dropped for maintenance, and an outcome marked
   * `failed` when a request failed; nothing changes in either case.
   */
  async refresh(): Promise<PageModeOutcome | undefined> {
    const userId = Number(this.session.userId);
    let replies: [UserOrgIdentity | undefined, DispatchInfo | undefined] | undefined;
    try {
      replies = await replyOr(forkJoin([this.identityRead.read(userId), this.organizationApi.getDispatchUsingGET()]), undefined);
    } catch {
      return { hasSchools: false, applied: false, failed: true };
    }
    if (!replies) return undefined;
    // Read as no school, a reply of the wrong shape would unset the school: it is a failed read.
    if (!readableSchoolReplies(replies[0], replies[1])) return { hasSchools: false, applied: false, failed: true };
    return this.applyPageMode(replies[0], replies[1]);
  }

  async applyPageMode(identity: UserOrgIdentity | null | undefined, dispatch: DispatchInfo | null | undefined): Promise<PageModeOutcome> {
    const choice = chooseSchool(identity, dispatch);
    this.session.orgList = choice.orgList;
    if (!choice.chosen) {
      this.session.orgId = undefined;
      this.broadcaster.broadcast('orgId');
      return { hasSchools: false, applied: true };
    }
    const orgId = choice.chosen.org.orgId;
    if (!choice.matched) {
      try {
        const done = await replyOf(this.orgsiteApi.doDispatchUsingPUT({ orgId }));
        if (done === DROPPED) return { orgId: this.session.orgId, hasSchools: true, chosen: choice.chosen, applied: false };
      } catch {
        return { orgId: this.session.orgId, hasSchools: true, chosen: choice.chosen, applied: false, failed: true };
      }
    }
    this.session.orgId = String(orgId);
    this.broadcaster.broadcast('orgId', this.session.orgId);
    return { orgId: this.session.orgId, hasSchools: true, chosen: choice.chosen, applied: true };
  }
}
