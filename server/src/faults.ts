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

/** A request that is logged and never answered: its client waits until it gives up. */
export interface HoldRule {
  /** Compared with the request's path, without the query. */
  path: string;
  /** The host's first label ("rz-pt") or its full name; any host when absent. */
  host?: string;
  method?: string;
}

export interface Faults {
  /** Every 2xx platform reply carries `maintain: maintain`. */
  maintenance: boolean;
  /** Wait before answering each platform request. */
  delayMs: number;
  fail: FailRule[];
  hold: HoldRule[];
  /**
   * How many identity reads leave out a new school membership before it shows: 0 adds it with the
   * activation; null keeps the platform's way, a few seconds of real time (tests that move the
   * page's clock cannot follow that).
   */
  membershipAfterReads: number | null;
}

export const NO_FAULTS: Faults = { maintenance: false, delayMs: 0, fail: [], hold: [], membershipAfterReads: null };

/** What a rule is matched against. */
export interface RuleTarget {
  method: string;
  hostname: string;
  label: string;
  path: string;
}

export class FaultsError extends Error {}

/**
 * The faults after a change: each field given replaces that field, fields left out stay.
 * Throws FaultsError for anything that is not a valid change.
 */
export function mergeFaults(current: Faults, change: unknown): Faults {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) throw new FaultsError('faults must be a JSON object');
  const next: Faults = { ...current, fail: [...current.fail], hold: [...current.hold] };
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
      case 'hold':
        if (!Array.isArray(value)) throw new FaultsError('hold must be a list');
        next.hold = value.map((rule) => placeOf(rule, 'hold'));
        break;
      case 'membershipAfterReads':
        if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1000)) {
          throw new FaultsError('membershipAfterReads must be null or a whole number from 0 to 1000');
        }
        next.membershipAfterReads = value;
        break;
      default:
        throw new FaultsError(`unknown fault: ${field}`);
    }
  }
  return next;
}

function failRuleOf(value: unknown): FailRule {
  const place = placeOf(value, 'fail');
  const rule = value as Partial<Record<keyof FailRule, unknown>>;
  if (rule.drop !== undefined && rule.drop !== true) throw new FaultsError("a fail rule's drop must be true");
  const drops = rule.drop === true;
  if (!(drops && rule.status === undefined) && (typeof rule.status !== 'number' || !Number.isInteger(rule.status) || rule.status < 200 || rule.status > 599)) {
    throw new FaultsError('a fail rule needs a status from 200 to 599');
  }
  for (const field of ['message', 'body'] as const) {
    if (rule[field] !== undefined && typeof rule[field] !== 'string') throw new FaultsError(`a fail rule's ${field} must be text`);
  }
  const replies = [rule.message !== undefined, rule.body !== undefined, 'json' in rule, drops].filter(Boolean).length;
  if (replies > 1) throw new FaultsError('a fail rule takes one of message, body, json and drop');
  return {
    ...place,
    ...(rule.status !== undefined && { status: rule.status as number }),
    ...(rule.message !== undefined && { message: rule.message as string }),
    ...(rule.body !== undefined && { body: rule.body as string }),
    ...('json' in rule && { json: rule.json }),
    ...(drops && { drop: true as const }),
  };
}

/** The path, host and method of a rule, checked; the method in capitals. */
function placeOf(value: unknown, kind: 'fail' | 'hold'): HoldRule {
  const rule = value as Partial<Record<keyof HoldRule, unknown>>;
  if (typeof rule !== 'object' || rule === null) throw new FaultsError(`each ${kind} rule must be an object`);
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw new FaultsError(`a ${kind} rule needs a path starting with /`);
  for (const field of ['host', 'method'] as const) {
    if (rule[field] !== undefined && typeof rule[field] !== 'string') throw new FaultsError(`a ${kind} rule's ${field} must be text`);
  }
  return {
    path: rule.path,
    ...(rule.host !== undefined && { host: rule.host as string }),
    ...(rule.method !== undefined && { method: (rule.method as string).toUpperCase() }),
  };
}

export function matchingFailRule(faults: Faults, request: RuleTarget): FailRule | undefined {
  return faults.fail.find((rule) => matches(rule, request));
}

export function matchingHoldRule(faults: Faults, request: RuleTarget): HoldRule | undefined {
  return faults.hold.find((rule) => matches(rule, request));
}

function matches(rule: HoldRule, request: RuleTarget): boolean {
  return (
    rule.path === request.path &&
    (rule.host === undefined || rule.host === request.label || rule.host === request.hostname) &&
    (rule.method === undefined || rule.method === request.method)
  );
}
