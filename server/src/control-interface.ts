import { EndpointRegistry } from './endpoint-registry';
import { FaultsError, mergeFaults } from './faults';
import { Reply } from './request-context';
import { StandinState } from './standin-state';

export const CONTROL_PREFIX = '/__standin/';

/**
 * Tests and demos steer the stand-in here, on every host:
 * POST reset, GET|PUT faults, GET requests, GET state.
 */
export class ControlInterface {
  constructor(
    private readonly state: StandinState,
    private readonly registry: EndpointRegistry,
  ) {}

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
        return json(200, this.state.requests);
      case 'GET state':
        return json(200, {
          faults: this.state.faults,
          signedInUserIds: this.state.sessions.signedInUserIds(),
          endpoints: this.registry.list().map((e) => ({ name: e.name, host: e.label, method: e.method, path: e.path })),
          data: this.state.data,
        });
      default:
        return json(404, { message: `no control ${route}; there are POST reset, GET|PUT faults, GET requests, GET state` });
    }
  }
}

function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) };
}
