import { OutgoingHttpHeaders } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';

/**
 * CORS headers for a reply: only the app's own origin is echoed. With credentials allowed,
 * any other page allowed here could read the signed-in demo user's data.
 */
export function corsHeaders(origin: string | undefined, appOrigin: string | undefined): OutgoingHttpHeaders {
  if (!origin || !appOrigin || origin.toLowerCase() !== appOrigin.toLowerCase()) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'X-Auth-Source, Content-Type',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Expose-Headers': 'maintain',
    Vary: 'Origin',
  };
}
