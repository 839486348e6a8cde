/*
 * Enciphers a password for test sign-ins; without random padding, the same text and key give the
 * same digits each time.
 */
import { modPow } from '../password-cipher';
import { RsaKey } from '../rsa-key';

/** What the app sends for a password: pieces of 12 characters, raw RSA blocks of UTF-8 bytes, fixed-width hex. */
export function encryptPassword(text: string, key: Pick<RsaKey, 'exponent' | 'modulus'>): string {
  const chars = Array.from(text);
  // There are at most two pieces: 30 characters split into 12 and 18.
  const pieces = chars.length > 12 ? [chars.slice(0, 12).join(''), chars.slice(12).join('')] : [text];
  const n = BigInt('0x' + key.modulus);
  const e = BigInt('0x' + key.exponent);
  const digits = key.modulus.replace(/^0+/, '').length;
  const hexLength = digits + (digits % 2);
  // One byte less than the modulus keeps m below n: 256 digits give 127-byte blocks.
  const blockBytes = hexLength / 2 - 1;
  let out = '';
  for (const piece of pieces) {
    const bytes = new TextEncoder().encode(piece);
    for (let start = 0; start < bytes.length; start += blockBytes) {
      let m = 0n;
      for (const b of bytes.subarray(start, start + blockBytes)) m = (m << 8n) | BigInt(b);
      out += modPow(m, e, n).toString(16).padStart(hexLength, '0');
    }
  }
  return out;
}
