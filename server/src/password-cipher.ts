import { RsaKey } from './rsa-key';

/**
 * Reads the app's enciphered passwords: raw RSA blocks of UTF-8 bytes, each block's cipher
 * written as fixed-width hex of the modulus' length, all blocks of all pieces joined.
 */
export class PasswordCipher {
  private readonly modulus: bigint;
  private readonly privateExponent: bigint;
  /** Hex digits per cipher block, as the app computes it. */
  readonly blockHexLength: number;
  /** Plain bytes per block: one less than the modulus, so every block is below it. */
  readonly blockBytes: number;

  constructor(key: RsaKey) {
    this.modulus = BigInt('0x' + key.modulus);
    this.privateExponent = BigInt('0x' + key.privateExponent);
    const digits = key.modulus.replace(/^0+/, '').length;
    this.blockHexLength = digits + (digits % 2);
    this.blockBytes = this.blockHexLength / 2 - 1;
  }

  /** The clear text, or undefined when the text is no cipher of this key. */
  decrypt(cipher: string): string | undefined {
    if (cipher.length % this.blockHexLength !== 0 || !/^[0-9a-f]*$/i.test(cipher)) return undefined;
    const bytes: number[] = [];
    for (let start = 0; start < cipher.length; start += this.blockHexLength) {
      const c = BigInt('0x' + cipher.slice(start, start + this.blockHexLength));
      if (c >= this.modulus) return undefined;
      const block = bytesOf(modPow(c, this.privateExponent, this.modulus));
      // Text blocks never start with a zero byte, so an empty or overlong block means a foreign cipher.
      if (block.length === 0 || block.length > this.blockBytes) return undefined;
      bytes.push(...block);
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes));
    } catch {
      return undefined;
    }
  }
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Minimal big-endian bytes of a number (none for 0). */
function bytesOf(value: bigint): number[] {
  const out: number[] = [];
  for (let v = value; v > 0n; v >>= 8n) out.unshift(Number(v & 0xffn));
  return out;
}
