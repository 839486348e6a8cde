import { Capacitor } from '@capacitor/core';

/** True inside the native shell; false in a plain browser, where plugins fall back to web forms. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Runs a plugin call that has no web implementation; in a browser it resolves to the fallback. */
export async function nativeOnly<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  if (!isNativePlatform()) return fallback;
  return call();
}
