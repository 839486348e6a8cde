/** A book address: every value percent-encoded (numeric ids come out unchanged), keys in the order given. */
export function bookAddress(base: string, path: string, query: [string, unknown][]): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`);
  return pairs.length ? `${base}${path}?${pairs.join('&')}` : `${base}${path}`;
}
