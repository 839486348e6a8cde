/*
 * Exercises the school list and the school switch with real services over Angular's testing HTTP
 * backend. Each case starts with school '200002' current and an old one-entry list, so both a
 * change and its absence are visible. The helper answers the list request and waits for the
 * service to finish before session and broadcasts are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Broadcaster } from '../../infrastructure/services/broadcaster';
import { SchoolPair, SessionRecord } from './session-record';
import { UserService } from './user.service';

describe('UserService', () => {
  let http: HttpTestingController;
  let session: SessionRecord;
  let broadcast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionRecord);
    session.orgId = '200002';
    session.orgList = [{ orgId: 1, orgName: 'old' }];
    broadcast = vi.spyOn(TestBed.inject(Broadcaster), 'broadcast');
  });

  // Fails a case in which a request went out that no expectation picked up.
  afterEach(() => http.verify());

  async function orgListWith(reply: SchoolPair[] | null): Promise<void> {
    const done = TestBed.inject(UserService).getOrgList();
    const request = http.expectOne(`${environment.pcDomain}/ws/orguser/studentorglist`);
    expect(request.request.method).toBe('GET');
    request.flush(reply);
    // The session is written only after the reply has been processed asynchronously; without this
    // wait the checks would still see the old values.
    await done;
  }

  it('changes nothing and announces nothing on a null reply', async () => {
    await orgListWith(null);
    expect(session.orgList).toEqual([{ orgId: 1, orgName: 'old' }]);
    expect(session.orgId).toBe('200002');
    expect(broadcast).not.toHaveBeenCalled();
  });

  // The session holds its school as text while the replies carry numbers: 200002 must count as
  // '200002', and a newly chosen 200003 must be stored and announced as '200003'. An empty list
  // offers no replacement, so the old school stays but is still announced.
  it.each([
    ['an empty list keeps the school', [], '200002'],
    [
      'a list holding the school, as a number, keeps it',
      [
        { orgId: 200001, orgName: 'a' },
        { orgId: 200002, orgName: 'b' },
      ],
      '200002',
    ],
    [
      'a list without the school makes its first one current',
      [
        { orgId: 200003, orgName: 'c' },
        { orgId: 200004, orgName: 'd' },
      ],
      '200003',
    ],
  ])('%s, stores the list and announces the school', async (_case, list: SchoolPair[], orgId) => {
    await orgListWith(list);
    expect(session.orgList).toEqual(list);
    expect(session.orgId).toBe(orgId);
    expect(broadcast).toHaveBeenCalledExactlyOnceWith('orgId', orgId);
  });

  it('dispatches a school on the dispatch host', () => {
    // The PUT leaves only on subscription; without it there would be no request to expect.
    TestBed.inject(UserService).changeOrg('200003').subscribe();
    const request = http.expectOne(`${environment.rrtDomain}/doDispatch`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ siteId: '999999', orgId: '200003' });
    request.flush(null);
  });
});
