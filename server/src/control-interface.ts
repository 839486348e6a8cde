import { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';
import { withoutPasswords } from './demo-data';
import { EndpointRegistry } from './endpoint-registry';
import { FaultsError, mergeFaults } from './faults';
import { Reply } from './request-context';
import { StandinState } from './standin-state';

export const CONTROL_PREFIX = '/__standin/';

/** Every control request but the readiness check must carry it: a cross-site form cannot. */
export const CONTROL_HEADER = 'X-Standin-Control';
export const CONTROL_HEADER_VALUE = '1';

/** Answers 204 to anyone on a loopback host, without the header: for start-up checks. */
export const READY_PATH = `${CONTROL_PREFIX}ready`;

/**
 * Whether the control interface answers on the host name: loopback names and addresses only
 * (test workers each use one of 127.0.0.0/8); the platform's and the app's hosts are not among them.
 */
function isControlHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || (isIP(hostname) === 4 && hostname.startsWith('127.'));
}

/**
 * Tests and demos steer the stand-in here, on the loopback host names only:
 * POST reset, GET|PUT faults, GET requests, GET state.
 */
export class ControlInterface {
  constructor(
    private readonly state: StandinState,
    private readonly registry: EndpointRegistry,
  ) {}

  /**
   * The refusal of a control request that may not reach `handle`, or the readiness answer;
   * undefined when `handle` may answer it. Runs before the body is read.
   */
  screen(method: string, path: string, hostname: string, headers: IncomingHttpHeaders): Reply | undefined {
    // Off the loopback names the interface does not exist: a platform host's 404.
    if (!isControlHostname(hostname)) return json(404, { message: 'not_found' });
    if (path === READY_PATH && (method === 'GET' || method === 'HEAD')) return { status: 204, headers: {}, body: Buffer.alloc(0) };
    if (headers[CONTROL_HEADER.toLowerCase()] !== CONTROL_HEADER_VALUE) {
      return json(403, { message: `control requests need the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}` });
    }
    return undefined;
  }

  handle(method: string, path: string, body: unknown): Reply {
    const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
    switch (route) {
      case 'POST reset':
        this.state.reset();
        return json(200, { reset: true });
      case 'GET faults':
        return json(200, this.state.faults);
      case 'PUT faults':
        try {
          this.state.faults = mergeFaults(this.state.faults, body);
        } catch (e) {
          if (e instanceof FaultsError) return json(400, { message: e.message });
          throw e;
        }
        return json(200, this.state.faults);
      case 'GET requests':
        return json(200, this.state.requests.list());
      case 'GET state':
        return json(200, {
          faults: this.state.faults,
          signedInUserIds: this.state.sessions.signedInUserIds(),
          endpoints: this.registry.list().map((e) => ({ name: e.name, host: e.label, method: e.method, path: e.path })),
          data: withoutPasswords(this.state.data),
          uploads: this.state.uploads.list(),
        });
      default:
        return json(404, { message: `no control ${route}; there are POST reset, GET|PUT faults, GET requests, GET state, GET ready` });
    }
  }
}

function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) };
}
