/** Name → value of a request's Cookie header (the first of duplicate names wins). */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    // Only the first `=` separates, so `a=b=c` gives `a` the value `b=c`. A piece without one is
    // skipped.
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    const name = pair.slice(0, eq).trim();
    if (!name || name in cookies) continue;
    let value = pair.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    // A broken escape such as `%zz` makes `decodeURIComponent` throw; the text is then kept
    // undecoded instead of failing the request.
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

export interface CookieAttributes {
  domain?: string;
  path?: string;
  maxAge?: number;
  httpOnly?: boolean;
  sameSite?: 'Lax' | 'Strict' | 'None';
}

export function serializeCookie(name: string, value: string, attributes: CookieAttributes = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`];
  if (attributes.domain) parts.push(`Domain=${attributes.domain}`);
  parts.push(`Path=${attributes.path ?? '/'}`);
  // Tested against undefined because 0 is meaningful: it tells the browser to drop the cookie.
  if (attributes.maxAge !== undefined) parts.push(`Max-Age=${attributes.maxAge}`);
  // On unless the caller passes false explicitly.
  if (attributes.httpOnly ?? true) parts.push('HttpOnly');
  parts.push(`SameSite=${attributes.sameSite ?? 'Lax'}`);
  return parts.join('; ');
}
