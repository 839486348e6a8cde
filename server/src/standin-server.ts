import { IncomingMessage, OutgoingHttpHeaders, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo, isIP } from 'node:net';
import { CONTROL_PREFIX, ControlInterface } from './control-interface';
import { DemoData } from './demo-data';
import { EndpointRegistry } from './endpoint-registry';
import { buildRegistry } from './endpoints';
import { FailRule, RuleTarget, matchingFailRule, matchingHoldRule } from './faults';
import { parseCookies } from './http/cookies';
import { corsHeaders } from './http/cors';
import { StaticFiles } from './http/static-files';
import { PasswordCipher } from './password-cipher';
import { ReplyError } from './reply-error';
import type { IncomingRequest } from './incoming-request';
import { Reply, RequestContext, hostnameOf, labelOf } from './request-context';
import { recordOf } from './request-log';
import { RsaKey } from './rsa-key';
import { StandinState } from './standin-state';

/** The host label of the built app. */
export const APP_LABEL = 'app';

/** Every platform host and the app's are names under this one. */
export const DEMO_DOMAIN = 'demo.localhost';

/** The origin the built app runs at when the stand-in listens on the port. */
export function appOriginOf(port: number): string {
  return `http://${APP_LABEL}.${DEMO_DOMAIN}:${port}`;
}

/** Uploads (photos, voice) stay far below this. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface StandinOptions {
  fixtures: DemoData;
  rsaKey: RsaKey;
  /** The built app's folder, served on the app host. */
  staticDir?: string;
  /** How long an unused session stays open (default 30 minutes). */
  sessionIdleMs?: number;
  /** How many platform requests the log keeps, the newest (default 2,000). */
  requestLogSize?: number;
  /**
   * Each listening address keeps a state of its own, the first address's being `state`: parallel
   * test workers, each on its own address, then never see each other's sign-ins, faults or log.
   */
  statePerAddress?: boolean;
}

class BodyTooLarge extends Error {}

/** One state and the control interface that steers it. */
interface Steered {
  readonly state: StandinState;
  readonly control: ControlInterface;
}

/** Every platform host on one port, routed by the Host header's first label and the path. */
export class StandinServer {
  /** The state of the first address, and of every address unless each keeps its own. */
  readonly state: StandinState;
  readonly registry: EndpointRegistry;
  private readonly main: Steered;
  private readonly newState: (() => StandinState) | undefined;
  private readonly passwordCipher: PasswordCipher;
  private readonly staticFiles: StaticFiles | undefined;
  private readonly servers: Server[] = [];
  /** The one origin CORS admits, known once the port is. */
  private appOrigin: string | undefined;

  constructor(options: StandinOptions) {
    const newState = () => new StandinState(options.fixtures, { sessionIdleMs: options.sessionIdleMs, requestLogSize: options.requestLogSize });
    this.state = newState();
    this.registry = buildRegistry();
    this.main = { state: this.state, control: new ControlInterface(this.state, this.registry) };
    this.newState = options.statePerAddress ? newState : undefined;
    this.passwordCipher = new PasswordCipher(options.rsaKey);
    this.staticFiles = options.staticDir === undefined ? undefined : new StaticFiles(options.staticDir);
    // Brotli at its best takes seconds for the main bundle: do it before the first page load asks.
    void this.staticFiles?.warm();
  }

  /**
   * Listens on each address with one port (the first address's, when `port` is 0) and gives
   * the port. Unless each address keeps its own state, an address family the machine lacks is
   * skipped; a taken port rejects.
   */
  async listen(port: number, addresses: readonly string[] = ['127.0.0.1', '::1']): Promise<number> {
    let actual = port;
    for (const [i, address] of addresses.entries()) {
      const steered = this.newState && i > 0 ? this.steered(this.newState()) : this.main;
      const server = createServer((req, res) => void this.handle(req, res, steered));
      try {
        await new Promise<void>((done, fail) => {
          server.once('error', fail);
          server.listen(actual, address, () => {
            server.off('error', fail);
            done();
          });
        });
      } catch (e) {
        const code = (e as NodeJS.ErrnoException).code;
        // An address with a state of its own is someone's only way in: it may not be missing.
        if (i > 0 && !this.newState && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')) continue;
        await this.close();
        throw e;
      }
      actual = (server.address() as AddressInfo).port;
      this.servers.push(server);
    }
    this.appOrigin = appOriginOf(actual);
    return actual;
  }

  async close(): Promise<void> {
    const servers = this.servers.splice(0);
    await Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((done) => {
            s.close(() => done());
            s.closeAllConnections();
          }),
      ),
    );
  }

  private steered(state: StandinState): Steered {
    return { state, control: new ControlInterface(state, this.registry) };
  }

  private async handle(req: IncomingMessage, res: ServerResponse, steered: Steered): Promise<void> {
    // The control interface is for tools, never for pages: no CORS there.
    const path = urlOf(req.url ?? '/')?.pathname;
    const isControl = path?.startsWith(CONTROL_PREFIX) ?? false;
    const cors = isControl ? {} : corsHeaders(req.headers.origin, this.appOrigin);
    try {
      const reply = await this.reply(req, steered);
      // A held request's client has gone: there is no one to answer.
      if (req.socket.destroyed) return;
      if (reply.drop) res.destroy();
      else write(res, reply, cors);
    } catch (e) {
      // The path alone: the sign-in's query holds the enciphered password.
      console.error('stand-in: request failed', req.method, req.headers.host, path, e);
      if (!res.headersSent) write(res, jsonReply(500, { message: 'internal_error' }), cors);
      else res.destroy();
    }
  }

  private async reply(req: IncomingMessage, { state, control }: Steered): Promise<Reply> {
    const method = (req.method ?? 'GET').toUpperCase();
    const host = req.headers.host ?? '';
    const url = urlOf(req.url ?? '/');
    if (!url) return jsonReply(400, { message: 'bad_request_target' });
    const path = url.pathname;
    const hostname = hostnameOf(host);
    const label = labelOf(hostname);
    const isControl = path.startsWith(CONTROL_PREFIX);

    if (isControl) {
      const refused = control.screen(method, path, hostname, req.headers);
      if (refused) return refused;
    }
    if (method === 'OPTIONS') return { status: 204, headers: { 'Access-Control-Max-Age': '600' }, body: Buffer.alloc(0) };
    if (!isControl && label === APP_LABEL) return this.appFile(method, path, req.headers);
    if (!isControl && path === '/' && (hostname === 'localhost' || isIP(hostname) !== 0) && this.staticFiles) {
      // Cookies need the demo host names: send a visitor of the bare address to the app's.
      return { status: 302, headers: { Location: `http://${APP_LABEL}.${DEMO_DOMAIN}${portSuffixOf(host)}/` }, body: Buffer.alloc(0) };
    }

    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) return jsonReply(413, { message: 'body_too_large' });
      throw e;
    }
    let body: unknown;
    let badJson = false;
    if (/\bjson\b/i.test(req.headers['content-type'] ?? '') && rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        badJson = true;
      }
    }
    const request: IncomingRequest = {
      method,
      host,
      headers: req.headers,
      path,
      query: url.searchParams,
      cookies: parseCookies(req.headers.cookie),
      rawBody,
      body,
    };
    if (isControl) return badJson ? jsonReply(400, { message: 'invalid_json_body' }) : control.handle(method, path, body);

    const record = recordOf(request);
    state.requests.add(record);
    const faults = state.faults;
    const target: RuleTarget = { method, hostname, label, path };
    if (matchingHoldRule(faults, target)) return heldUntilClosed(req);
    if (faults.delayMs > 0) await new Promise((done) => setTimeout(done, faults.delayMs));
    const reply = badJson ? jsonReply(400, { message: 'invalid_json_body' }) : await this.platformReply(request, target, state);
    record.status = reply.status;
    if (state.faults.maintenance && reply.status >= 200 && reply.status < 300) reply.headers['maintain'] = 'maintain';
    return reply;
  }

  private async platformReply(request: IncomingRequest, target: RuleTarget, state: StandinState): Promise<Reply> {
    const rule = matchingFailRule(state.faults, target);
    if (rule) return faultReply(rule);

    const match = this.registry.match(target.label, request.method, request.path);
    if (match.kind === 'none') return jsonReply(404, { message: 'not_found' });
    if (match.kind === 'wrong-method') {
      const reply = jsonReply(405, { message: 'method_not_allowed' });
      reply.headers['Allow'] = match.allowed.join(', ');
      return reply;
    }
    const ctx = new RequestContext(request, state, this.passwordCipher);
    ctx.params = match.params;
    try {
      if (!match.endpoint.public) ctx.requireUser();
      const result = await match.endpoint.handler(ctx);
      if (!ctx.replied && result !== undefined) ctx.json(result);
    } catch (e) {
      if (!(e instanceof ReplyError)) throw e;
      ctx.json({ message: e.message }, e.status);
    }
    return ctx.finish();
  }

  private async appFile(method: string, path: string, headers: IncomingMessage['headers']): Promise<Reply> {
    if (!this.staticFiles)
      return {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: Buffer.from('The app is not served: start the stand-in with --static <built app folder>.'),
      };
    if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { Allow: 'GET, HEAD' }, body: Buffer.alloc(0) };
    return this.staticFiles.serve(path, headers);
  }
}

function write(res: ServerResponse, reply: Reply, cors: OutgoingHttpHeaders): void {
  // A 304 has no body, and its Content-Length would have to be the 200's: send none.
  const length = reply.status === 304 ? {} : { 'Content-Length': reply.body.length };
  res.writeHead(reply.status, { ...cors, ...reply.headers, ...length });
  res.end(reply.body);
}

function faultReply(rule: FailRule): Reply {
  if (rule.drop) return { status: 0, headers: {}, body: Buffer.alloc(0), drop: true };
  const status = rule.status ?? 500;
  if (rule.body !== undefined) return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(rule.body) };
  if ('json' in rule) return jsonReply(status, rule.json);
  return jsonReply(status, { message: rule.message ?? 'injected_failure' });
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) };
}

/** The request target as a URL; the Host header, not the target, names the host. */
function urlOf(target: string): URL | undefined {
  try {
    return target.startsWith('/') ? new URL(`http://standin.invalid${target}`) : new URL(target);
  } catch {
    return undefined;
  }
}

function portSuffixOf(host: string): string {
  const m = /:(\d+)$/.exec(host);
  return m ? `:${m[1]}` : '';
}

/** Answers nothing: waits until the client gives up (or the server closes), then gives a reply no one will get. */
function heldUntilClosed(req: IncomingMessage): Promise<Reply> {
  return new Promise((done) => {
    const gone = () => done(jsonReply(504, { message: 'held' }));
    if (req.socket.destroyed) gone();
    else req.socket.once('close', gone);
  });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? fail(new BodyTooLarge()) : done(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}
