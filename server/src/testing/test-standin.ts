import { IncomingHttpHeaders, request } from 'node:http';
import { resolve } from 'node:path';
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
  json(): any;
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
  private constructor(
    readonly server: StandinServer,
    readonly port: number,
    readonly key: RsaKey,
  ) {}

  static async start(options: Partial<Omit<StandinOptions, 'rsaKey'>> = {}): Promise<TestStandin> {
    const key = demoRsaKey();
    const server = new StandinServer({ ...options, fixtures: options.fixtures ?? demoFixtures(), rsaKey: key });
    return new TestStandin(server, await server.listen(0, ['127.0.0.1']), key);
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

  /** A control request as tools send it: to the loopback address, with the control header. */
  control(method: string, path: string, body?: unknown): Promise<TestReply> {
    return this.send(`127.0.0.1:${this.port}`, method, `/__standin/${path}`, { body, headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE } });
  }

  /** The sign-in POST as the app sends it. */
  login(username: string, password: string, authSource = 'UP'): Promise<TestReply> {
    const query = new URLSearchParams({ loginFrom: 'mobile-student-android', username, password: encryptPassword(password, this.key) });
    return this.send('rz-pt', 'POST', `/rz-pt/login?${query}`, { headers: { 'x-auth-source': authSource, 'content-type': 'application/x-www-form-urlencoded' } });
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
}

/** The `sid` value a reply sets, if any. */
export function sidOf(reply: TestReply): string | undefined {
  const cookie = reply.setCookies.find((c) => c.startsWith('sid='));
  return cookie === undefined ? undefined : decodeURIComponent(cookie.slice(4, cookie.indexOf(';')));
}
