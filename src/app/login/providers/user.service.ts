import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { SchoolPair, SessionRecord } from './session-record';
import { replyOr } from '../../../framework/reply-of';

/** The organisation service; several classes hold it, none calls it. */
@Injectable({ providedIn: 'root' })
export class UserService {
  orgUsers: unknown[] = [];
  private readonly orgListUrl = environment.pcDomain;
  private readonly dispatchUrl = environment.rrtDomain;

  constructor(
    private readonly http: HttpClient,
    private readonly broadcaster: Broadcaster,
    private readonly session: SessionRecord,
  ) {}

  getOrgInfo(): Promise<SchoolPair[] | null | undefined> {
    return replyOr(this.http.get<SchoolPair[] | null>(`${this.orgListUrl}/ws/orguser/studentorglist`, { withCredentials: true }), undefined);
  }

  async getOrgList(): Promise<void> {
    const list = await this.getOrgInfo();
    // Null or undefined leaves list, school and listeners alone, unlike an empty list, which is
    // stored and announced.
    if (list == null) return;
    this.session.orgList = list;
    // Ids are compared as text, since a list may carry numbers: 200002 matches '200002'.
    if (list.length > 0 && !list.some((o) => String(o.orgId) === String(this.session.orgId))) {
      this.session.orgId = String(list[0].orgId);
    }
    this.broadcaster.broadcast('orgId', this.session.orgId);
  }

  /**
   * Nothing is sent until the caller subscribes, and each subscription sends another PUT.
   */
  changeOrg(orgId: string | number): Observable<unknown> {
    return this.http.put(`${this.dispatchUrl}/doDispatch`, { siteId: '999999', orgId }, { withCredentials: true });
  }
}
