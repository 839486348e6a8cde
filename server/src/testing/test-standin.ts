import { IncomingHttpHeaders, request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../control-interface';
import { DemoData, loadDemoData } from '../demo-data';
import { RsaKey, loadRsaKey } from '../rsa-key';
import { StandinOptions, StandinServer } from '../standin-server';
import { encryptPassword } from './encrypt-password';

const FIXTURES = fileURLToPath(new URL('../../fixtures', import.meta.url));

export const DEMO_PASSWORD = 'Demo-2026';

/** A fresh copy of the demo data, to change for one test. */
export function demoFixtures(): DemoData {
  return loadDemoData(resolve(FIXTURES, 'demo-data.json'));
}

export function demoRsaKey(): RsaKey {
  return loadRsaKey(resolve(FIXTURES, 'demo-rsa-key.json'));
}

export interface TestReply {
  status: number;
  headers: IncomingHttpHeaders;
  setCookies: string[];
  /** The body as sent, still compressed when the reply says so. */
  body: Buffer;
  text: string;
  /** The body parsed: as loosely typed as `JSON.parse` gives it, so a test reads the fields it checks. */
  json(): ReturnType<typeof JSON.parse>;
}

/** A reply read as bytes. */
export interface TestBytes {
  status: number;
  type?: string;
  /** The `X-Content-Type-Options` header. */
  nosniff?: string;
  body: Buffer;
}

export interface SendOptions {
  headers?: Record<string, string>;
  /** Sent as JSON unless it is a Buffer or text. */
  body?: unknown;
  /** The `sid` value to send as cookie. */
  sid?: string;
}

/**
 * A stand-in on a random port, driven with explicit Host headers (fetch cannot set Host, and
 * the demo host names do not resolve outside a browser).
 */
export class TestStandin {
  readonly key = demoRsaKey();
  private running?: { readonly server: StandinServer; readonly port: number };

  private folder?: string;

  private constructor(private options: Partial<Omit<StandinOptions, 'rsaKey'>>) {}

  static async start(options: Partial<Omit<StandinOptions, 'rsaKey'>> = {}): Promise<TestStandin> {
    const standin = new TestStandin(options);
    await standin.begin();
    return standin;
  }

  /**
   * The one stand-in of a describe block: started before its tests and closed after them; unless
   * `reset` is false, its state is reset before each test.
   */
  static forTests(options: Partial<Omit<StandinOptions, 'rsaKey'>> = {}, { reset = true } = {}): TestStandin {
    const standin = new TestStandin(options);
    before(() => standin.begin());
    after(() => standin.close());
    if (reset) beforeEach(() => standin.server.state.reset());
    return standin;
  }

  /**
   * Like `forTests`, serving a temporary app folder that holds `files` (paths with "/" make their
   * folders); the folder is removed after the block.
   */
  static forApp(
    files: Record<string, string | Buffer>,
    options: Partial<Omit<StandinOptions, 'rsaKey' | 'staticDir'>> = {},
    { reset = true } = {},
  ): TestStandin {
    const standin = new TestStandin(options);
    before(async () => {
      const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
      for (const [path, content] of Object.entries(files)) {
        mkdirSync(dirname(join(appDir, path)), { recursive: true });
        writeFileSync(join(appDir, path), content);
      }
      standin.folder = appDir;
      standin.options = { ...standin.options, staticDir: appDir };
      await standin.begin();
    });
    after(async () => {
      await standin.close();
      if (standin.folder) rmSync(standin.folder, { recursive: true });
    });
    if (reset) beforeEach(() => standin.server.state.reset());
    return standin;
  }

  /** The app folder of `forApp`. */
  get appDir(): string {
    if (!this.folder) throw new Error('the stand-in serves no app folder');
    return this.folder;
  }

  get server(): StandinServer {
    return this.live().server;
  }

  get port(): number {
    return this.live().port;
  }

  /** "rz-pt" → "rz-pt.demo.localhost:<port>"; a name with a dot is used as it stands. */
  hostOf(label: string): string {
    return label.includes('.') ? label : `${label}.demo.localhost:${this.port}`;
  }

  send(label: string, method: string, path: string, options: SendOptions = {}): Promise<TestReply> {
    const headers: Record<string, string> = { host: this.hostOf(label), ...options.headers };
    if (options.sid !== undefined) headers['cookie'] = `sid=${options.sid}`;
    let body: Buffer | undefined;
    if (options.body !== undefined) {
      if (Buffer.isBuffer(options.body) || typeof options.body === 'string') body = Buffer.from(options.body);
      else {
        body = Buffer.from(JSON.stringify(options.body));
        headers['content-type'] ??= 'application/json';
      }
    }
    return new Promise((done, fail) => {
      const req = request({ host: '127.0.0.1', port: this.port, method, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          const setCookie = res.headers['set-cookie'];
          done({ status: res.statusCode ?? 0, headers: res.headers, setCookies: setCookie ?? [], body, text, json: () => JSON.parse(text) });
        });
      });
      req.on('error', fail);
      req.end(body);
    });
  }

  /** A GET whose body is bytes (a picture, a voice): the body as it came, with the headers a test checks. */
  async bytes(label: string, path: string, options: SendOptions = {}): Promise<TestBytes> {
    const reply = await this.send(label, 'GET', path, options);
    const nosniff = reply.headers['x-content-type-options'];
    return { status: reply.status, type: reply.headers['content-type'], nosniff: typeof nosniff === 'string' ? nosniff : undefined, body: reply.body };
  }

  /** A control request as tools send it: to the loopback address, with the control header. */
  control(method: string, path: string, body?: unknown): Promise<TestReply> {
    return this.send(`127.0.0.1:${this.port}`, method, `/__standin/${path}`, { body, headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE } });
  }

  /** The sign-in POST as the app sends it. */
  login(username: string, password: string, authSource = 'UP'): Promise<TestReply> {
    const query = new URLSearchParams({ loginFrom: 'mobile-student-android', username, password: encryptPassword(password, this.key) });
    return this.send('rz-pt', 'POST', `/rz-pt/login?${query}`, {
      headers: { 'x-auth-source': authSource, 'content-type': 'application/x-www-form-urlencoded' },
    });
  }

  /** Signs the account in and gives its session id. */
  async signIn(username: string, password = DEMO_PASSWORD): Promise<string> {
    const reply = await this.login(username, password);
    const sid = sidOf(reply);
    if (reply.status !== 200 || !sid) throw new Error(`sign-in of ${username} failed: ${reply.status} ${reply.text}`);
    return sid;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  private async begin(): Promise<void> {
    const server = new StandinServer({ ...this.options, fixtures: this.options.fixtures ?? demoFixtures(), rsaKey: this.key });
    this.running = { server, port: await server.listen(0, ['127.0.0.1']) };
  }

  private live(): { readonly server: StandinServer; readonly port: number } {
    if (!this.running) throw new Error('the stand-in has not started yet');
    return this.running;
  }
}

/** The `sid` value a reply sets, if any. */
export function sidOf(reply: TestReply): string | undefined {
  const cookie = reply.setCookies.find((c) => c.startsWith('sid='));
  return cookie === undefined ? undefined : decodeURIComponent(cookie.slice(4, cookie.indexOf(';')));
}
