/*
 * Reads an RSA key pair from a JSON file and throws unless each of the three fields is non-empty
 * hexadecimal text without a 0x prefix.
 */
import { readFileSync } from 'node:fs';

/** An RSA key pair as hexadecimal texts. */
export interface RsaKey {
  exponent: string;
  modulus: string;
  privateExponent: string;
}

export function loadRsaKey(file: string): RsaKey {
  const key = JSON.parse(readFileSync(file, 'utf8')) as RsaKey;
  for (const field of ['exponent', 'modulus', 'privateExponent'] as const) {
    if (typeof key[field] !== 'string' || !/^[0-9a-f]+$/i.test(key[field])) throw new Error(`${file}: "${field}" must be hexadecimal text`);
  }
  return key;
}
