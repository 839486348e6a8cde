import { multipartBoundary, parseMultipart } from './http/multipart';
import type { IncomingRequest } from './incoming-request';
import { RecordedRequest } from './recorded-request';

const MASK = '…';

/** How many platform requests the log keeps: the newest ones. */
export const DEFAULT_REQUEST_LOG_SIZE = 2000;

/** The platform requests as a bounded ring: once full, each new request drops the oldest. */
export class RequestLog {
  private readonly ring: RecordedRequest[] = [];
  /** Where the next record goes once the ring is full (then also the oldest record). */
  private next = 0;

  constructor(readonly capacity = DEFAULT_REQUEST_LOG_SIZE) {
    if (!Number.isSafeInteger(capacity) || capacity < 1) throw new Error(`request log size must be a positive whole number, not ${capacity}`);
  }

  add(record: RecordedRequest): void {
    if (this.ring.length < this.capacity) {
      this.ring.push(record);
      return;
    }
    this.ring[this.next] = record;
    this.next = (this.next + 1) % this.capacity;
  }

  /** The kept records, oldest first. */
  list(): RecordedRequest[] {
    return [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
  }

  clear(): void {
    this.ring.length = 0;
    this.next = 0;
  }
}

/**
 * The log's view of a request. Cookie values and the sign-in's `password` query value are
 * masked: the log must hand out neither sessions nor replayable passwords.
 */
export function recordOf(request: IncomingRequest): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    headers[name] = name === 'cookie' ? maskCookies(text) : text;
  }
  return { method: request.method, host: request.host, path: request.path, query: queryRecordOf(request.query), headers, body: bodyOf(request) };
}

function queryRecordOf(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = name === 'password' ? query.getAll(name).map(() => MASK) : query.getAll(name);
    record[name] = values.length === 1 ? values[0] : values;
  }
  return record;
}

function maskCookies(header: string): string {
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => `${pair.split('=')[0]}=${MASK}`)
    .join('; ');
}

function bodyOf(request: IncomingRequest): unknown {
  if (request.rawBody.length === 0) return null;
  if (request.body !== undefined) return request.body;
  const contentType = request.headers['content-type'];
  if (multipartBoundary(contentType)) {
    try {
      return {
        multipart: parseMultipart(request.rawBody, contentType).map((part) =>
          part.filename === undefined
            ? { name: part.name, value: part.data.toString('utf8') }
            : { name: part.name, filename: part.filename, contentType: part.contentType, size: part.data.length },
        ),
      };
    } catch {
      return { contentType, size: request.rawBody.length };
    }
  }
  if (contentType && /^(image|audio|video)\/|octet-stream/i.test(contentType)) return { contentType, size: request.rawBody.length };
  return request.rawBody.toString('utf8');
}
