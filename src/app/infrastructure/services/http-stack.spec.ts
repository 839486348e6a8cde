import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FakeOverlays, fakeOverlays } from '../../../testing/overlay-providers';
import { LoginPage } from '../../login/login.page';
import { HttpService } from './http.service';
import { MAINTENANCE_TITLE } from './http-intercepter';
import { PromptService } from './prompt.service';
import { REQUEST_BOUND, TRANSFER_TIMEOUT_MS } from '../../../framework/request-bounds';
import { provideTestHttpStack } from '../../../testing/http-stack-providers';

describe('HTTP stack', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let service: HttpService;
  let overlays: FakeOverlays;
  let setRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const fakes = fakeOverlays();
    overlays = fakes.overlays;
    setRoot = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: provideTestHttpStack({ overlays: fakes, rootNavigation: { getRootNav: () => ({}), setRoot } }),
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HttpService);
  });

  // Fails the test when a request was sent that no expectOne claimed.
  afterEach(() => backend.verify());

  const maintain = { maintain: 'maintain' };

  describe('maintenance filter', () => {
    it('drops a result reply with the header, shows one notice and returns to the sign-in page', async () => {
      // toArray turns a stream that completes without a value into an empty list; firstValueFrom
      // alone would reject on it.
      const first = firstValueFrom(http.get('/a').pipe(toArray()));
      const second = firstValueFrom(http.get('/b').pipe(toArray()));
      backend.expectOne('/a').flush({ ok: 1 }, { headers: maintain });
      // This second reply arrives while the first notice is still being created. The filter
      // already holds the pending promise in its notice field, so no second dialog or page change
      // follows.
      backend.expectOne('/b').flush({ ok: 2 }, { headers: maintain });
      expect(await first).toEqual([]);
      expect(await second).toEqual([]);
      // The dialog is created outside the request's own stream, so the replies settling does not
      // prove that it exists yet.
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
      expect(overlays.alert.last?.options['header']).toBe(MAINTENANCE_TITLE);
      expect(setRoot).toHaveBeenCalledTimes(1);
      expect(setRoot).toHaveBeenCalledWith(LoginPage);
    });

    it('shows the notice again after its button, on the next such reply', async () => {
      http.get('/a').subscribe();
      backend.expectOne('/a').flush({}, { headers: maintain });
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      await overlays.alert.last?.press('确定');
      // The button's handler clears the held notice in a callback on the dismissal promise; this
      // extra turn gives that callback time to run before the next reply.
      await Promise.resolve();
      http.get('/b').subscribe();
      backend.expectOne('/b').flush({}, { headers: maintain });
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(2));
      // Once the notice is cleared the whole reaction repeats, the page change included.
      expect(setRoot).toHaveBeenCalledTimes(2);
    });

    it('closes the held loading indicator, whose flow lost its reply, so the notice is not waited behind', async () => {
      const prompt = TestBed.inject(PromptService);
      // The test never closes this indicator itself, so its dismissal below can come only from the
      // filter.
      await prompt.presentLoading('登录中');
      http.get('/a').subscribe();
      backend.expectOne('/a').flush({}, { headers: maintain });
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      expect(overlays.loading.last?.dismissed).toBe(true);
      expect(prompt.loader).toBeUndefined();
    });

    // The header is compared as a whole: "maintained" contains the expected word and still passes.
    it.each([
      ['another header value', 200, { maintain: 'maintained' }],
      ['no header', 200, {}],
    ])('passes a reply with %s', async (_n, status, headers) => {
      const reply = firstValueFrom(http.get('/a'));
      backend.expectOne('/a').flush({ ok: true }, { status, statusText: 'OK', headers });
      expect(await reply).toEqual({ ok: true });
      expect(overlays.alert.created).toHaveLength(0);
    });

    it('passes a failure with the header unchanged', async () => {
      const reply = firstValueFrom(http.get('/a'));
      // A 500 travels as an error notification, which the RxJS filter operator forwards without
      // calling its predicate, so the header is never looked at.
      backend.expectOne('/a').flush({ message: 'x' }, { status: 500, statusText: 'err', headers: maintain });
      await expect(reply).rejects.toMatchObject({ status: 500 });
      expect(overlays.alert.created).toHaveLength(0);
    });
  });

  describe('request bound', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    /** Subscribes and records how the request ended, so a test can look before and after the bound. */
    function watch(reply: ReturnType<HttpClient['get']>): { failure?: unknown; values: unknown[] } {
      const seen: { failure?: unknown; values: unknown[] } = { values: [] };
      reply.subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => (seen.failure = e) });
      return seen;
    }

    it.each([
      ['an ordinary request', undefined, 30_000],
      ['a request with the transfer bound', TRANSFER_TIMEOUT_MS, 120_000],
    ])('%s left unanswered fails at its bound as a lost connection, and is cancelled', (_case, bound, ms) => {
      const context = bound === undefined ? undefined : new HttpContext().set(REQUEST_BOUND, bound);
      const seen = watch(http.get('/slow?password=secret', { context }));
      const req = backend.expectOne('/slow?password=secret');
      vi.advanceTimersByTime(ms - 1);
      expect(seen.failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
      expect(seen.failure).toMatchObject({ status: 0 });
      expect(req.cancelled).toBe(true);
      expect(String(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
    });

    it('a reply in time is delivered and nothing fails afterwards', () => {
      const seen = watch(http.get('/r'));
      vi.advanceTimersByTime(29_999);
      backend.expectOne('/r').flush({ ok: 1 });
      vi.advanceTimersByTime(120_000);
      expect(seen).toEqual({ values: [{ ok: 1 }] });
    });

    it('an unanswered sign-in gives -2 as a lost one does, and an unanswered read gives nothing', async () => {
      const lost = service.httpPostNoAuth('/login', {});
      backend.expectOne('/login').error(new ProgressEvent('error'));
      const unanswered = service.httpPostNoAuth('/login', {});
      backend.expectOne('/login');
      const read = service.httpGetWithAuth('/r');
      backend.expectOne('/r');
      vi.advanceTimersByTime(30_000);
      expect([await lost, await unanswered, await read]).toEqual([-2, -2, undefined]);
    });
  });

  describe('HttpService', () => {
    // 401 and 404 have codes of their own; 500 matches none of the named statuses and falls
    // through to -3.
    it.each([
      [200, 0],
      [401, -1],
      [404, -4],
      [500, -3],
    ])('httpPostNoAuth answered %s gives %s', async (status, code) => {
      const result = service.httpPostNoAuth('http://auth/login?loginFrom=x', { username: 'a b&c', password: '+1' }, 'VC');
      // The address already has a query, so the parameters are joined with "&". Encoding turns the
      // "&" inside the user name into %26 and the "+" into %2B; unencoded, the first would split
      // the value and the second could be read as a space.
      const req = backend.expectOne('http://auth/login?loginFrom=x&username=a%20b%26c&password=%2B1');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('X-Auth-Source')).toBe('VC');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.withCredentials).toBe(true);
      req.flush('', { status, statusText: 's' });
      expect(await result).toBe(code);
    });

    it('gives -2 when no reply came, 0 for a reply dropped for maintenance, and UP by default', async () => {
      const offline = service.httpPostNoAuth('/login', {});
      // A network-level error reaches the service as an HttpErrorResponse with status 0, which
      // handleError maps to -2.
      backend.expectOne('/login').error(new ProgressEvent('error'));
      expect(await offline).toBe(-2);
      const dropped = service.httpPostNoAuth('/login', {});
      const req = backend.expectOne('/login');
      expect(req.request.headers.get('X-Auth-Source')).toBe('UP');
      // The filter drops this reply, so the request completes empty, replyOr supplies its
      // undefined fallback and the method returns 0 as for a received reply.
      req.flush('', { headers: maintain });
      expect(await dropped).toBe(0);
    });

    it('httpGetWithAuth gives the JSON, or nothing on failure, non-JSON or a dropped reply', async () => {
      const ok = service.httpGetWithAuth('/r');
      // The service asks for text and parses it itself, so the body is flushed as a string.
      backend.expectOne('/r').flush('{"a":1}');
      expect(await ok).toEqual({ a: 1 });
      const failed = service.httpGetWithAuth('/r');
      backend.expectOne('/r').flush('', { status: 401, statusText: 'no' });
      expect(await failed).toBeUndefined();
      const notJson = service.httpGetWithAuth('/r');
      // As text this reply succeeds; it fails only in JSON.parse, whose error is logged and turned
      // into undefined.
      backend.expectOne('/r').flush('<html>', { headers: { 'Content-Type': 'text/html' } });
      expect(await notJson).toBeUndefined();
      const dropped = service.httpGetWithAuth('/r');
      backend.expectOne('/r').flush('{"a":1}', { headers: maintain });
      expect(await dropped).toBeUndefined();
    });

    it('logs a refused sign-in by its address alone, never the enciphered password of its query', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const result = service.httpPostNoAuth('http://auth/login?loginFrom=x', { username: 'u', password: 'secret-cipher' });
      // Matches any request, as the address with its query is not what this test is about.
      backend.expectOne(() => true).flush('', { status: 401, statusText: 'no' });
      expect(await result).toBe(-1);
      // Flattens all arguments of all warnings into one text, so the password would be found
      // wherever it was logged.
      const logged = warn.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
      expect(logged).toContain('401 http://auth/login');
      expect(logged).not.toContain('secret-cipher');
      expect(logged).not.toContain('loginFrom');
    });

    it('builds query texts with lists, bare names and trimmed values', () => {
      // A list repeats its name, undefined leaves the bare name and null keeps the equals sign.
      // Trimming comes before encoding, so only the inner space of " x y " becomes %20.
      expect(service.toQueryString({ a: [1, 2], b: undefined, c: null, d: ' x y ' })).toBe('a=1&a=2&b&c=&d=x%20y');
    });
  });
});
