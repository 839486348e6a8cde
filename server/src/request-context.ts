import { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';
import { DemoUser } from './demo-data';
import type { IncomingRequest } from './incoming-request';
import { CookieAttributes, serializeCookie } from './http/cookies';
import { MultipartError, MultipartPart, parseMultipart } from './http/multipart';
import { PasswordCipher } from './password-cipher';
import { ReplyError } from './reply-error';
import { StandinState } from './standin-state';

export const SESSION_COOKIE = 'sid';

export interface Reply {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer;
  /** No answer: the connection is closed instead. */
  drop?: true;
}

/** Everything a handler gets: the request, the state, and helpers to answer. */
export class RequestContext {
  readonly method: string;
  readonly host: string;
  /** The host name without the port ("rz-pt.demo.localhost"). */
  readonly hostname: string;
  /** The host name's first label ("rz-pt"): the service key. */
  readonly label: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly cookies: Record<string, string>;
  readonly rawBody: Buffer;
  /** The parsed JSON body; undefined when the request sent none. */
  readonly body: unknown;
  /** Values of the path's `{name}` parts, decoded. */
  params: Record<string, string> = {};

  private reply: Reply | undefined;
  private readonly outHeaders: OutgoingHttpHeaders = {};
  private readonly outCookies: string[] = [];

  constructor(
    request: IncomingRequest,
    readonly state: StandinState,
    /** Deciphers passwords that the app enciphered with the demo key. */
    readonly passwordCipher: PasswordCipher,
  ) {
    this.method = request.method;
    this.host = request.host;
    this.hostname = hostnameOf(request.host);
    this.label = labelOf(this.hostname);
    this.path = request.path;
    this.query = request.query;
    this.headers = request.headers;
    this.cookies = request.cookies;
    this.rawBody = request.rawBody;
    this.body = request.body;
  }

  /** The signed-in user of this request's session, if any. */
  get user(): DemoUser | undefined {
    const userId = this.state.sessions.userIdOf(this.cookies[SESSION_COOKIE]);
    return userId === undefined ? undefined : this.state.user(userId);
  }

  /** The signed-in user; answers 401 `{message: 'unauthenticated'}` when there is none. */
  requireUser(): DemoUser {
    const user = this.user;
    if (!user) throw new ReplyError(401, 'unauthenticated');
    return user;
  }

  /** The body as UTF-8 text. */
  get bodyText(): string {
    return this.rawBody.toString('utf8');
  }

  /** The parts of a multipart/form-data body; answers 400 when the body is not one. */
  multipart(): MultipartPart[] {
    try {
      return parseMultipart(this.rawBody, this.headers['content-type']);
    } catch (e) {
      if (e instanceof MultipartError) throw new ReplyError(400, `bad multipart body: ${e.message}`);
      throw e;
    }
  }

  json(value: unknown, status = 200): void {
    this.send(status, Buffer.from(JSON.stringify(value)), 'application/json; charset=utf-8');
  }

  text(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): void {
    this.send(status, Buffer.from(text), contentType);
  }

  bytes(data: Buffer | Uint8Array, contentType: string, status = 200): void {
    this.send(status, Buffer.from(data), contentType);
  }

  /** Answers with a status and no body. */
  status(status: number): void {
    this.send(status, Buffer.alloc(0));
  }

  header(name: string, value: string): void {
    this.outHeaders[name] = value;
  }

  /** Sets a cookie for every host of the platform (the Domain is the host name less its first label). */
  setCookie(name: string, value: string, attributes: CookieAttributes = {}): void {
    this.outCookies.push(serializeCookie(name, value, { domain: cookieDomainOf(this.hostname), ...attributes }));
  }

  /** Signs the user in: a new session replaces this request's old one and its cookie is set. */
  startSession(userId: number): void {
    this.state.sessions.end(this.cookies[SESSION_COOKIE]);
    this.setCookie(SESSION_COOKIE, this.state.sessions.start(userId));
  }

  /** Ends this request's session, if any, and clears its cookie. */
  endSession(): void {
    this.state.sessions.end(this.cookies[SESSION_COOKIE]);
    this.setCookie(SESSION_COOKIE, '', { maxAge: 0 });
  }

  get replied(): boolean {
    return this.reply !== undefined;
  }

  /** The reply to write; 204 when the handler answered nothing. */
  finish(): Reply {
    const reply = this.reply ?? { status: 204, headers: {}, body: Buffer.alloc(0) };
    const headers: OutgoingHttpHeaders = { ...this.outHeaders, ...reply.headers };
    if (this.outCookies.length) headers['Set-Cookie'] = this.outCookies;
    return { ...reply, headers };
  }

  private send(status: number, body: Buffer, contentType?: string): void {
    this.reply = { status, body, headers: contentType ? { 'Content-Type': contentType } : {} };
  }
}

export function hostnameOf(host: string): string {
  const bracketed = /^\[([^\]]*)\]/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d*$/, '').toLowerCase();
}

export function labelOf(hostname: string): string {
  // An address is no service name: it matches no endpoint.
  return isIP(hostname) ? hostname : hostname.split('.')[0];
}

/** "rz-pt.demo.localhost" → "demo.localhost"; none for IP addresses and single-label names. */
function cookieDomainOf(hostname: string): string | undefined {
  if (isIP(hostname)) return undefined;
  const dot = hostname.indexOf('.');
  return dot < 0 ? undefined : hostname.slice(dot + 1);
}
