/**
 * Where each platform client operation lives on its service. The app's clients and the
 * stand-in server both read this table, so the two cannot drift apart.
 */
export type ParamLocation = 'query' | 'path' | 'body';

export interface OperationParam {
  readonly name: string;
  readonly in: ParamLocation;
}

export interface OperationDef {
  /** Client type name, e.g. 'IuserserviceApi'. */
  readonly client: string;
  /** Operation name ending in Using + method (+ digit), e.g. 'getUserInTokenUsingGET'. */
  readonly operation: string;
  /** Path under the client's base address; path parameters as {name}. */
  readonly path: string;
  /** Arguments in call order. */
  readonly params: readonly OperationParam[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

const q = (name: string): OperationParam => ({ name, in: 'query' });
const p = (name: string): OperationParam => ({ name, in: 'path' });
const body: OperationParam = { name: 'body', in: 'body' };

export const OPERATIONS: readonly OperationDef[] = [
  { client: 'IuserserviceApi', operation: 'getUserInTokenUsingGET', path: '/ws/user/token', params: [] },
  { client: 'IidentifierloginserviceApi', operation: 'loginUsingPOST', path: '/ws/identifier/login', params: [q('uuid'), q('client')] },
  { client: 'IorgidentityserviceApi', operation: 'getUserOrgIdentityUsingGET', path: '/ws/orgidentity/users/{userId}', params: [p('userId')] },
  { client: 'IorgsiteserviceApi', operation: 'doDispatchUsingPUT', path: '/ws/orgsite/dispatch', params: [body] },
  { client: 'IorganizationcontrollerApi', operation: 'getDispatchUsingGET', path: '/ws/organization/dispatch', params: [] },
];

/** The HTTP method named by an operation's suffix ('findByIdUsingGET1' → GET). */
export function httpMethodOf(operation: string): HttpMethod {
  const m = /Using(GET|POST|PUT|DELETE|PATCH)\d*$/.exec(operation);
  if (!m) throw new Error(`operation without a method suffix: ${operation}`);
  return m[1] as HttpMethod;
}

const byKey = new Map(OPERATIONS.map((op) => [`${op.client}.${op.operation}`, op]));

export function findOperation(client: string, operation: string): OperationDef | undefined {
  return byKey.get(`${client}.${operation}`);
}
