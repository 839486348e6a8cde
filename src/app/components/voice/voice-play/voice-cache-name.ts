import { Platform } from '@ionic/angular/platform';

/** Inside the native shell on iOS; a browser takes the Android road. */
export function isDeviceIos(platform: Platform): boolean {
  return platform.is('hybrid') && platform.is('ios');
}

/**
 * The cache file stem of a stored voice: its last segment before the first ".", made safe for a
 * file name, then a hash of the whole stored path, so that equal file names in different folders
 * never share a cache file.
 */
export function cacheStem(voicePath: string): string {
  const segment = voicePath.slice(voicePath.lastIndexOf('/') + 1);
  const dot = segment.indexOf('.');
  const stem = (dot >= 0 ? segment.slice(0, dot) : segment).replace(/[^A-Za-z0-9_-]/g, '_');
  return `${stem}-${fnv1a(voicePath)}`;
}

/** 32-bit FNV-1a of the text's UTF-16 units, as 8 hex digits. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
