/**
 * A request that answers with a chosen status instead of its endpoint's reply: a JSON error body by
 * default, or the given text or JSON value, or no answer at all (the connection closes).
 */
export interface FailRule {
  /** Compared with the request's path, without the query. */
  path: string;
  /** Needed unless the rule drops. */
  status?: number;
  /** The host's first label ("rz-pt") or its full name; any host when absent. */
  host?: string;
  method?: string;
  /** The `message` of the JSON error body. */
  message?: string;
  /** This text as the body, sent as it stands ('' for an empty body). */
  body?: string;
  /** This JSON value as the body (null included). */
  json?: unknown;
  /** The connection closes without an answer. */
  drop?: true;
}

export interface Faults {
  /** Every 2xx platform reply carries `maintain: maintain`. */
  maintenance: boolean;
  /** Wait before answering each platform request. */
  delayMs: number;
  fail: FailRule[];
}

export const NO_FAULTS: Faults = { maintenance: false, delayMs: 0, fail: [] };

export class FaultsError extends Error {}

/**
 * The faults after a change: each field given replaces that field, fields left out stay.
 * Throws FaultsError for anything that is not a valid change.
 */
export function mergeFaults(current: Faults, change: unknown): Faults {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) throw new FaultsError('faults must be a JSON object');
  const next: Faults = { ...current, fail: [...current.fail] };
  for (const [field, value] of Object.entries(change)) {
    switch (field) {
      case 'maintenance':
        if (typeof value !== 'boolean') throw new FaultsError('maintenance must be true or false');
        next.maintenance = value;
        break;
      case 'delayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 120_000) {
          throw new FaultsError('delayMs must be a number of milliseconds from 0 to 120000');
        }
        next.delayMs = value;
        break;
      case 'fail':
        if (!Array.isArray(value)) throw new FaultsError('fail must be a list');
        next.fail = value.map(failRuleOf);
        break;
      default:
        throw new FaultsError(`unknown fault: ${field}`);
    }
  }
  return next;
}

function failRuleOf(value: unknown): FailRule {
  const rule = value as Partial<Record<keyof FailRule, unknown>>;
  if (typeof rule !== 'object' || rule === null) throw new FaultsError('each fail rule must be an object');
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw new FaultsError('a fail rule needs a path starting with /');
  if (rule.drop !== undefined && rule.drop !== true) throw new FaultsError("a fail rule's drop must be true");
  const drops = rule.drop === true;
  if (!(drops && rule.status === undefined) && (typeof rule.status !== 'number' || !Number.isInteger(rule.status) || rule.status < 200 || rule.status > 599)) {
    throw new FaultsError('a fail rule needs a status from 200 to 599');
  }
  for (const field of ['host', 'method', 'message', 'body'] as const) {
    if (rule[field] !== undefined && typeof rule[field] !== 'string') throw new FaultsError(`a fail rule's ${field} must be text`);
  }
  const replies = [rule.message !== undefined, rule.body !== undefined, 'json' in rule, drops].filter(Boolean).length;
  if (replies > 1) throw new FaultsError('a fail rule takes one of message, body, json and drop');
  return {
    path: rule.path,
    ...(rule.status !== undefined && { status: rule.status as number }),
    ...(rule.host !== undefined && { host: rule.host as string }),
    ...(rule.method !== undefined && { method: (rule.method as string).toUpperCase() }),
    ...(rule.message !== undefined && { message: rule.message as string }),
    ...(rule.body !== undefined && { body: rule.body as string }),
    ...('json' in rule && { json: rule.json }),
    ...(drops && { drop: true as const }),
  };
}

export function matchingFailRule(faults: Faults, request: { method: string; hostname: string; label: string; path: string }): FailRule | undefined {
  return faults.fail.find(
    (rule) =>
      rule.path === request.path &&
      (rule.host === undefined || rule.host === request.label || rule.host === request.hostname) &&
      (rule.method === undefined || rule.method === request.method),
  );
}
