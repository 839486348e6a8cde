/*
 * Drives login through the real HTTP client over Angular's testing backend and checks the request
 * it produces and the code it resolves to. Platform and encryption are fakes, so the URL can be
 * predicted exactly. Each case builds its own injector, starts the sign-in, inspects the captured
 * request, answers it and only then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { EncryptionService } from '../../infrastructure/services/encryption.service';
import { UserInfoService } from './user-info.service';

describe('UserInfoService.login', () => {
  // The platform names are given per case, and the fake cipher wraps its input visibly: 'pw' has
  // to reach the URL as cipher(pw).
  function setUp(platforms: string[]) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: EncryptionService, useValue: { encryptionService: (text: string) => `cipher(${text})` } },
      ],
    });
    return { service: TestBed.inject(UserInfoService), backend: TestBed.inject(HttpTestingController) };
  }

  it.each([
    [['ios', 'iphone'], 'ios'],
    [['ios', 'ipad'], 'ios'],
    [['iphone'], 'ios'],
    [['ipad'], 'ios'],
    [['android'], 'android'],
    [['desktop'], 'android'],
  ])('on %j signs in from mobile-student-%s', async (platforms, word) => {
    const { service, backend } = setUp(platforms);
    const done = service.login({ username: 'demo student', password: 'pw', authType: 'VC' });
    // Matches whatever was sent, so a wrong URL shows up as a readable difference below. It also
    // fails unless exactly one request is already open when login returns.
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${environment.authDomain}/login?loginFrom=mobile-student-${word}&username=demo%20student&password=cipher(pw)`);
    expect(request.request.headers.get('X-Auth-Source')).toBe('VC');
    // The promise from login settles only after this answer; awaiting it earlier would hang the
    // case.
    request.flush('');
    expect(await done).toBe(0);
    backend.verify();
  });

  it('signs in with kind UP when the form names none', async () => {
    const { service, backend } = setUp(['android']);
    const done = service.login({ username: 'demo-student', password: 'pw' });
    const request = backend.expectOne(`${environment.authDomain}/login?loginFrom=mobile-student-android&username=demo-student&password=cipher(pw)`);
    expect(request.request.headers.get('X-Auth-Source')).toBe('UP');
    request.flush('');
    expect(await done).toBe(0);
  });
});
