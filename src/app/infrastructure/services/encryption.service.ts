/*
 * Enciphers text into lower-case hex with the configured RSA public key. The text is split into at
 * most two pieces, each piece becomes UTF-8 bytes, and each block of bytes is read as one number
 * and raised to the public exponent. Key and block sizes are read from appSettings once, at
 * construction, so later changes there do not reach an existing instance.
 */
import { Injectable } from '@angular/core';
import { appSettings } from '../../../environments/environment';

/** Passwords leave the device only RSA-enciphered, in pieces of at most 12 characters. */
const PIECE_LENGTH = 12;

@Injectable({ providedIn: 'root' })
export class EncryptionService {
  private readonly exponent = BigInt('0x' + appSettings.rsaPublicExponent);
  private readonly modulus = BigInt('0x' + appSettings.rsaModulus);
  private readonly hexLength = appSettings.rsaModulus.replace(/^0+/, '').length + (appSettings.rsaModulus.replace(/^0+/, '').length % 2);
  /**
   * One byte less than the modulus keeps a block's number below it, without which decryption could
   * not restore the block. A 32-digit modulus gives 15 bytes. Must stay after hexLength, as
   * initialisers run in order.
   */
  private readonly blockBytes = this.hexLength / 2 - 1;

  encryptionService(text: string): string {
    // Splits by code point, so an emoji counts as one character and is never cut in half.
    const chars = Array.from(text);
    if (chars.length > PIECE_LENGTH) {
      return this.encipher(chars.slice(0, PIECE_LENGTH).join('')) + this.encipher(chars.slice(PIECE_LENGTH).join(''));
    }
    return this.encipher(text);
  }

  /** Raw RSA on the UTF-8 bytes, in blocks one byte shorter than the modulus, each as fixed-width hex. */
  private encipher(piece: string): string {
    const bytes = new TextEncoder().encode(piece);
    let out = '';
    for (let start = 0; start < bytes.length; start += this.blockBytes) {
      const block = bytes.subarray(start, start + this.blockBytes);
      let m = 0n;
      for (const b of block) m = (m << 8n) | BigInt(b);
      // Padding keeps block boundaries recoverable when a result has leading zeros.
      out += this.modPow(m).toString(16).padStart(this.hexLength, '0');
    }
    return out;
  }

  /**
   * Square-and-multiply over the exponent's bits. With base 3, exponent 5 and modulus 7: result 3,
   * base 2; bit 0 skipped, base 4; result 12 % 7 = 5.
   */
  private modPow(base: bigint): bigint {
    let result = 1n;
    let b = base % this.modulus;
    let e = this.exponent;
    while (e > 0n) {
      if (e & 1n) result = (result * b) % this.modulus;
      b = (b * b) % this.modulus;
      e >>= 1n;
    }
    return result;
  }
}
