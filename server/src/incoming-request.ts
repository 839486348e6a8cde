import type { IncomingHttpHeaders } from 'node:http';

/** What the server parsed of a request before its handler runs. */
export interface IncomingRequest {
  method: string;
  /** The Host header, port included. */
  host: string;
  headers: IncomingHttpHeaders;
  path: string;
  query: URLSearchParams;
  cookies: Record<string, string>;
  rawBody: Buffer;
  /** The JSON body, when the request sent one. */
  body: unknown;
}
