import { EnvironmentSettings } from '../../environments/environment-settings';

/**
 * Per-service settings a deployment may add to the settings record, stored under the service
 * key itself. Each field replaces one default; the host label stays the key.
 */
export interface ServiceOverride {
  readonly httpProtocol?: string | null;
  readonly contextPath?: string | null;
  readonly domain?: string | null;
}

/** What the address rule reads; overrides sit beside the named settings under service keys. */
export type ClientSettings = Pick<EnvironmentSettings, 'domain' | 'payServerName'>;

function overrideOf(settings: object, key: string): ServiceOverride | undefined {
  // Own entries only: a key must never pick up something from the prototype chain.
  if (!Object.prototype.hasOwnProperty.call(settings, key)) return undefined;
  const entry: unknown = (settings as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as ServiceOverride) : undefined;
}

/** An override field counts when it is there at all; an empty text is a deliberate value. */
function orDefault(value: string | null | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The base address of the clients of one service key. */
export function baseAddressFor(key: string, settings: ClientSettings): string {
  const entry = overrideOf(settings, key);
  const protocol = orDefault(entry?.httpProtocol, 'http');
  const path = orDefault(entry?.contextPath, `/${key}`);
  const suffix = orDefault(entry?.domain, settings.domain);
  return `${protocol}://${key}${suffix}${path}`;
}

/** The pay pair lives on its own server; no override applies to it. */
export function payBaseAddress(settings: ClientSettings): string {
  return settings.payServerName;
}
