/*
 * Runs PlatformClient against Angular's HTTP testing backend, so calls are checked by the address,
 * method and body they produce. A test subscribes through watch, answers the pending request by
 * hand, and then reads the recorded outcome. The order matters: HttpClient sends on subscription,
 * so expectOne finds nothing before that. Replies are flushed as text and expected back as parsed
 * values, which makes the client's own parsing part of what is tested.
 */
import { HttpClient, HttpErrorResponse, HttpHandlerFn, HttpRequest, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, filter } from 'rxjs';
import {
  IactivationserviceApiInterface,
  IcertificationsearchserviceApiInterface,
  IstudentserviceApiInterface,
  IuserserviceApiInterface,
} from './client-interfaces';
import { createPlatformClient } from './create-platform-client';
import { PlatformClient } from './platform-client';

const BASE = 'http://kw.demo.localhost:4300/kw';

/**
 * What a stream has delivered so far. The error key is added only on failure, so comparing the
 * whole object with just values and done also proves that no error arrived.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
  done: boolean;
}

/**
 * Returns the record at once and keeps filling it afterwards, so a test can hold it, flush the
 * reply, and read the result without waiting.
 */
function watch(stream: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], done: false };
  stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.error = e),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * The cast goes through unknown because the operations depend on the clientType string, which the
 * compiler cannot follow. The caller has to choose a T that fits that string; nothing checks it.
 */
function client<T>(clientType: string, basePath = BASE): T {
  return new PlatformClient(TestBed.inject(HttpClient), basePath, undefined, clientType) as unknown as T;
}

describe('PlatformClient', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // provideHttpClientTesting has to come after provideHttpClient, because it replaces the
    // backend set up there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  it('exposes the operations of its own client type only, and keeps its base address', () => {
    const users = client<Record<string, unknown>>('IuserserviceApi');
    expect(typeof users['getUserInTokenUsingGET']).toBe('function');
    expect(users['loginUsingPOST']).toBeUndefined();
    expect(users['basePath']).toBe(BASE);
    // Without a client type there is no set of operations to expose.
    expect(Object.keys(new PlatformClient(TestBed.inject(HttpClient), BASE))).not.toContain('getUserInTokenUsingGET');
  });

  it('percent-encodes awkward path and query values and sends credentials', () => {
    const students = client<IstudentserviceApiInterface>('IstudentserviceApi');
    const found = watch(students.getStudentUsingGET1(12, 'a&b=c', '张 三+四/五?'));
    // Unencoded, 'a&b=c' would end classId at 'a' and start a second parameter b.
    const req = http.expectOne(`${BASE}/ws/students?schoolId=12&classId=a%26b%3Dc&studentName=${encodeURIComponent('张 三+四/五?')}`);
    // The plus sign must become %2B, since servers commonly read a bare + in a query as a space.
    expect(req.request.urlWithParams).toContain('studentName=%E5%BC%A0%20%E4%B8%89%2B%E5%9B%9B%2F%E4%BA%94%3F');
    expect(req.request.method).toBe('GET');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.body).toBeNull();
    req.flush('[{"studentId":7}]');
    expect(found).toEqual({ values: [[{ studentId: 7 }]], done: true });

    // The slashes have to be encoded to keep the value in one segment; left as they are, 'a
    // b/../c' would resolve to the address of student c.
    watch(students.getStudentUsingGET('a b/../c'));
    http.expectOne(`${BASE}/ws/students/a%20b%2F..%2Fc`).flush('{}');
  });

  it('leaves out unset query values and repeats the name for lists', () => {
    const search = client<IcertificationsearchserviceApiInterface>('IcertificationsearchserviceApi');
    // The undefined still takes up the status position, so 42 lands in submitUserId.
    watch(search.findCertificationListUsingGET(1, 100, undefined, 42));
    http.expectOne(`${BASE}/ws/certsearch/records?page=1&size=100&submitUserId=42`).flush('{"content":[]}');

    // An untyped view of the same client, used to pass a list and a null. The null is left out
    // just like undefined.
    const raw = client<Record<string, (...a: unknown[]) => Observable<unknown>>>('IcertificationsearchserviceApi');
    watch(raw['findCertificationListUsingGET'](1, 100, ['ok', 'ng'], null));
    http.expectOne(`${BASE}/ws/certsearch/records?page=1&size=100&status=ok&status=ng`).flush('');
  });

  it('sends a request record as the JSON body, with the method of the name', () => {
    const activation = client<IactivationserviceApiInterface>('IactivationserviceApi');
    const request = { activationCode: 'AB12cd34', roleType: { code: 'student' }, userId: 5 };
    const reply = watch(activation.activeUsingPUT('AB12cd34', request));
    // The first argument fills {activationCode} in the path and the second becomes the body,
    // following the row's params.
    const req = http.expectOne(`${BASE}/ws/activation/codes/AB12cd34/active`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(request);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('{"orgId":3,"orgUserId":9}');
    expect(reply.values).toEqual([{ orgId: 3, orgUserId: 9 }]);
  });

  it('joins a base address that ends in a slash without doubling it', () => {
    const remarks = createPlatformClient(TestBed.inject(HttpClient), 'http://errbookpos.example/', 'IerrqspostilcontrollerApi');
    watch(remarks.delVoiceRemarkUsingPUT(31, 2));
    // The table's paths start with a slash, so plain joining would give '//ws'. The values 31 and
    // 2 fill {errorQuestionId} and {index} in that order.
    const req = http.expectOne('http://errbookpos.example/ws/errqspostil/voiceremarks/31/2');
    expect(req.request.method).toBe('PUT');
    req.flush('');
  });

  it.each([
    ['an empty body', ''],
    ['a blank body', '  \n'],
    ['a JSON null body', 'null'],
  ])('emits undefined once and completes for %s', (_case, body) => {
    const outcome = watch(client<IuserserviceApiInterface>('IuserserviceApi').getUserInTokenUsingGET());
    http.expectOne(`${BASE}/ws/user/token`).flush(body);
    // One undefined value is not the same as no value: [undefined] means a reply came with nothing
    // in it, while a dropped reply gives []. The JSON null also arrives as undefined, so callers
    // meet a single form of empty.
    expect(outcome).toEqual({ values: [undefined], done: true });
  });

  it('fails with the HTTP reply, its JSON body parsed, so callers can read the code', () => {
    const activation = client<IactivationserviceApiInterface>('IactivationserviceApi');
    const outcome = watch(activation.getByActiveCodeUsingGET('X'));
    http.expectOne(`${BASE}/ws/activation/codes/X`).flush('{"message":"ACTIVATION_CODE_NOT_EXIST_004"}', { status: 400, statusText: 'Bad Request' });
    expect(outcome.values).toEqual([]);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    const failure = outcome.error as HttpErrorResponse;
    expect(failure.status).toBe(400);
    // The body was flushed as a string, so finding an object here shows that failure bodies are
    // parsed too.
    expect(failure.error).toEqual({ message: 'ACTIVATION_CODE_NOT_EXIST_004' });
  });

  it('keeps a failure with a body that is not JSON, and a network failure, as they came', () => {
    const users = client<IuserserviceApiInterface>('IuserserviceApi');
    const html = watch(users.getUserInTokenUsingGET());
    http.expectOne(`${BASE}/ws/user/token`).flush('<html>oops</html>', { status: 502, statusText: 'Bad Gateway' });
    // A body that cannot be parsed must not hide the original failure; its text stays readable.
    expect((html.error as HttpErrorResponse).error).toBe('<html>oops</html>');

    const offline = watch(users.getUserInTokenUsingGET());
    http.expectOne(`${BASE}/ws/user/token`).error(new ProgressEvent('error'));
    // Status 0 is how Angular marks a request that got no HTTP reply.
    expect((offline.error as HttpErrorResponse).status).toBe(0);
  });

  it('treats a success whose body is not JSON as a failed call', () => {
    const outcome = watch(client<IuserserviceApiInterface>('IuserserviceApi').getUserInTokenUsingGET());
    http.expectOne(`${BASE}/ws/user/token`).flush('not json');
    expect(outcome.values).toEqual([]);
    // The failure keeps the status of the reply, so an error handler can meet a 200 and cannot
    // judge by status alone.
    expect((outcome.error as HttpErrorResponse).status).toBe(200);
  });

  it('fails without sending when a path value is missing', () => {
    // The cast gets undefined past the parameter type. Put into the path unchecked, it would ask
    // for a student called 'undefined'. The error has to come through the stream: thrown by the
    // call itself, it would never reach watch.
    const outcome = watch(client<IstudentserviceApiInterface>('IstudentserviceApi').getStudentUsingGET(undefined as never));
    http.expectNone(() => true);
    expect(outcome.error).toBeInstanceOf(Error);
  });
});

describe('PlatformClient behind a filter that drops a reply', () => {
  it('completes without a value and without a failure', () => {
    // Removes just the final response that carries the header; other events and errors pass
    // through.
    const dropMaintenance = (req: HttpRequest<unknown>, next: HttpHandlerFn) =>
      next(req).pipe(filter((e) => !(e instanceof HttpResponse && e.headers.get('maintain') === 'maintain')));
    // The interceptor must be handed to provideHttpClient, so this test sets up its own module.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([dropMaintenance])), provideHttpClientTesting()],
    });
    const remarks = createPlatformClient(TestBed.inject(HttpClient), BASE, 'IerrqspostilcontrollerApi');
    const outcome = watch(remarks.getErrQsRemarkUsingGET(1));
    TestBed.inject(HttpTestingController)
      .expectOne(`${BASE}/ws/errqspostil/remarks/1`)
      .flush('{"errorQuestionId":1}', { headers: { maintain: 'maintain' } });
    // Completion without a value is a valid end that callers must allow for; firstValueFrom
    // without a default, for example, would reject here.
    expect(outcome).toEqual({ values: [], done: true });
  });
});
