import { serviceKeyOf } from '../../src/platform/clients/client-table';
import { HttpMethod, findOperation, httpMethodOf } from '../../src/platform/clients/operation-table';
import { RequestContext } from './request-context';

/**
 * Answers a request. It may reply through the context's helpers, return a value (sent as JSON
 * with 200), or throw a ReplyError; a handler that does neither answers 204.
 */
export type EndpointHandler = (ctx: RequestContext) => unknown;

export interface EndpointOptions {
  /** Reachable without a session (the sign-in roads). Everything else answers 401 without one. */
  public?: boolean;
}

export interface Endpoint {
  /** The host's first label (the service key). */
  readonly label: string;
  readonly method: HttpMethod;
  /** Path template; `{name}` parts match one segment each. */
  readonly path: string;
  /** "IuserserviceApi.getUserInTokenUsingGET" for operations, else "METHOD label path". */
  readonly name: string;
  readonly public: boolean;
  readonly handler: EndpointHandler;
}

export type EndpointMatch =
  { kind: 'found'; endpoint: Endpoint; params: Record<string, string> } | { kind: 'wrong-method'; allowed: HttpMethod[] } | { kind: 'none' };

interface Compiled {
  endpoint: Endpoint;
  /** A literal segment, or null for a `{name}` part. */
  segments: (string | null)[];
  paramNames: string[];
}

/** The one place where every endpoint of the stand-in platform is defined. */
export class EndpointRegistry {
  private readonly compiled: Compiled[] = [];

  /** A plain endpoint by host label, method and path (e.g. 'rz-pt', 'POST', '/rz-pt/login'). */
  endpoint(label: string, method: HttpMethod, path: string, handler: EndpointHandler, options: EndpointOptions = {}): void {
    this.add({ label, method, path, name: `${method} ${label} ${path}`, public: options.public ?? false, handler });
  }

  /**
   * A platform client operation by client type and operation name, served where the app's
   * client sends it: host label = the client's service key, path = "/" + key + the operation's path.
   */
  operation(clientType: string, operation: string, handler: EndpointHandler, options: EndpointOptions = {}): void {
    const op = findOperation(clientType, operation);
    if (!op) throw new Error(`${clientType}.${operation} is not in the operation table`);
    const key = serviceKeyOf(clientType);
    if (key === undefined) throw new Error(`${clientType} has no service key`);
    this.add({
      label: key,
      method: httpMethodOf(operation),
      path: `/${key}${op.path}`,
      name: `${clientType}.${operation}`,
      public: options.public ?? false,
      handler,
    });
  }

  match(label: string, method: string, path: string): EndpointMatch {
    const segments = path.split('/');
    const allowed = new Set<HttpMethod>();
    let best: { compiled: Compiled; params: Record<string, string> } | undefined;
    for (const compiled of this.compiled) {
      if (compiled.endpoint.label !== label) continue;
      const params = paramsOf(compiled, segments);
      if (!params) continue;
      if (compiled.endpoint.method !== method) {
        allowed.add(compiled.endpoint.method);
        continue;
      }
      // A literal segment beats a `{name}` part: /ws/x/list wins over /ws/x/{id}.
      if (!best || compiled.paramNames.length < best.compiled.paramNames.length) best = { compiled, params };
    }
    if (best) return { kind: 'found', endpoint: best.compiled.endpoint, params: best.params };
    return allowed.size ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }

  list(): readonly Endpoint[] {
    return this.compiled.map((c) => c.endpoint);
  }

  private add(endpoint: Endpoint): void {
    if (!endpoint.path.startsWith('/')) throw new Error(`${endpoint.name}: the path must start with /`);
    const segments = endpoint.path.split('/').map((s) => (/^\{\w+\}$/.test(s) ? null : s));
    const paramNames = endpoint.path
      .split('/')
      .filter((s) => /^\{\w+\}$/.test(s))
      .map((s) => s.slice(1, -1));
    const shape = (c: { segments: (string | null)[] }) => c.segments.map((s) => s ?? '{}').join('/');
    const clash = this.compiled.find((c) => c.endpoint.label === endpoint.label && c.endpoint.method === endpoint.method && shape(c) === shape({ segments }));
    if (clash) throw new Error(`${endpoint.name} is defined twice (first as ${clash.endpoint.name})`);
    this.compiled.push({ endpoint, segments, paramNames });
  }
}

function paramsOf(compiled: Compiled, segments: string[]): Record<string, string> | undefined {
  if (segments.length !== compiled.segments.length) return undefined;
  const params: Record<string, string> = {};
  let n = 0;
  for (let i = 0; i < segments.length; i++) {
    const literal = compiled.segments[i];
    if (literal !== null) {
      if (literal !== segments[i]) return undefined;
      continue;
    }
    if (segments[i] === '') return undefined;
    try {
      params[compiled.paramNames[n++]] = decodeURIComponent(segments[i]);
    } catch {
      return undefined;
    }
  }
  return params;
}
