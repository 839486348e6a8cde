import { OutgoingHttpHeaders } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';

/**
 * CORS headers for a reply. Only loopback origins (the demo app's `*.localhost` hosts among
 * them) are echoed: with credentials allowed, echoing any origin would let any web page read
 * the signed-in demo user's data.
 */
export function corsHeaders(origin: string | undefined): OutgoingHttpHeaders {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'X-Auth-Source, Content-Type',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Expose-Headers': 'maintain',
    Vary: 'Origin',
  };
}

export function isLoopbackOrigin(origin: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(origin).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1' || hostname === '[::1]';
}
