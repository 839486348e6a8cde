import { multipartBoundary, parseMultipart } from './http/multipart';
import { IncomingRequest } from './request-context';
import { RecordedRequest } from './recorded-request';

/** The log's view of a request. Cookie values are masked: the log must not hand out sessions. */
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
    const values = query.getAll(name);
    record[name] = values.length === 1 ? values[0] : values;
  }
  return record;
}

function maskCookies(header: string): string {
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => `${pair.split('=')[0]}=…`)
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
