/*
 * Verifies EncryptionService by decrypting its output with key pairs whose private exponent is
 * known, and checks only output lengths for the configured key. withTestKey writes a key into the
 * shared appSettings object before it constructs the service, because the service reads its key in
 * field initialisers; afterEach puts the original values back. The decrypt helpers reverse the
 * cipher layout: cut into fixed-width hex blocks, raise to the private exponent, and split the
 * number into bytes.
 */
import { appSettings } from '../../../environments/environment';
import { EncryptionService } from './encryption.service';

// The shipped key has no private part here, so decryption checks use key pairs of our own.
const TEST_KEY = {
  e: 0x10001n,
  n: 0xa957178d25fe160f1d5c45c5beecb4d02e390588bffd54f7f606ae6b1f26a7b76e7cff5fd4664679c87ef20db695335feda61db92272f7019aed6f2612d973b1n,
  d: 0xa5c641a307076756e29a3b1fab9994249cab6bb484a69eb0a3a3c4c9cf540b2859734592c84846fd53af5d18a8f31227ef27094ebb89aed84f59ffdc89d60641n,
};

// As short as the shipped key (32 hex digits, 127 bits): 15-byte blocks, so passwords span blocks.
const SHORT_KEY = {
  e: 0x10001n,
  n: 0x51e53a3915d87f7af9df13281b51e47dn,
  d: 0xcd46771a7fd79c30138397746f8b9b5n,
};

type Key = typeof TEST_KEY;

/**
 * Square-and-multiply, reducing after each product so intermediate values stay below the square of
 * m.
 */
function modPow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n;
  b %= m;
  while (e > 0n) {
    if (e & 1n) r = (r * b) % m;
    b = (b * b) % m;
    e >>= 1n;
  }
  return r;
}

/** The clear bytes of each cipher block. */
function decryptBlocks(cipher: string, hexLength: number, key: Key): Uint8Array[] {
  const blocks: Uint8Array[] = [];
  for (let i = 0; i < cipher.length; i += hexLength) {
    let m = modPow(BigInt('0x' + cipher.slice(i, i + hexLength)), key.d, key.n);
    const block: number[] = [];
    // The lowest byte comes off first and goes to the front: 0x4142 yields 0x42, then 0x41, giving
    // [0x41, 0x42]. Leading zero bytes would be lost, but UTF-8 text without NUL characters has
    // none.
    while (m > 0n) {
      block.unshift(Number(m & 0xffn));
      m >>= 8n;
    }
    blocks.push(Uint8Array.from(block));
  }
  return blocks;
}

function decrypt(cipher: string, hexLength: number, key: Key = TEST_KEY): string {
  // Bytes of all blocks are joined before decoding, since a block may end inside a character. In
  // the 20-byte "ab密码密码密码", byte 15 is the first of the fifth Chinese character.
  return new TextDecoder().decode(Uint8Array.from(decryptBlocks(cipher, hexLength, key).flatMap((b) => [...b])));
}

describe('EncryptionService', () => {
  // A copy, not a reference: withTestKey changes appSettings in place.
  const original = { ...appSettings };
  afterEach(() => Object.assign(appSettings as object, original));

  function withTestKey(key: Key = TEST_KEY): EncryptionService {
    Object.assign(appSettings as object, { rsaPublicExponent: key.e.toString(16), rsaModulus: key.n.toString(16) });
    return new EncryptionService();
  }

  it.each([
    ['short', 'Demo-2026', 1],
    ['twelve characters, one piece', 'abcdefghijkl', 1],
    ['thirteen characters, two pieces', 'abcdefghijklm', 2],
    ['twenty characters', 'abcdefghijklmnopqrst', 2],
    ['Chinese, 36 bytes in one piece', '密码密码密码密码密码密码', 1],
  ])('%s round-trips through the private key', (_name, password, pieces) => {
    const cipher = withTestKey().encryptionService(password);
    expect(cipher).toMatch(/^[0-9a-f]+$/);
    // The modulus has 128 hex digits, so a block holds 63 bytes; even the 36 bytes of Chinese fit
    // in one, and pieces equal blocks.
    expect(cipher.length).toBe(128 * pieces);
    expect(decrypt(cipher, 128)).toBe(password);
  });

  // Pieces: the first twelve characters, then all the rest; each piece cut into 15-byte blocks.
  it.each([
    ['a long password', 'abcdefghijkl' + 'mnopqrstuvwxyz0123456789ABCD', [12, 15, 13]],
    ['a Chinese password', '一二三四五六七八九十甲乙丙丁', [15, 15, 6, 6]],
    ['a block cutting a character', 'ab密码密码密码', [15, 5]],
    ['an emoji as one character', '😀😀😀😀😀😀😀😀😀😀😀😀😀', [15, 15, 15, 3, 4]],
  ])('%s decrypts block by block with a key as short as the shipped one', (_name, password, blockLengths) => {
    const cipher = withTestKey(SHORT_KEY).encryptionService(password);
    expect(cipher).toMatch(/^[0-9a-f]+$/);
    expect(cipher.length).toBe(32 * blockLengths.length);
    const blocks = decryptBlocks(cipher, 32, SHORT_KEY);
    // For the emoji row, twelve characters of 4 bytes make 48 bytes, cut into 15, 15, 15 and 3;
    // the thirteenth is a piece of its own with 4.
    expect(blocks.map((b) => b.length)).toEqual(blockLengths);
    expect(decrypt(cipher, 32, SHORT_KEY)).toBe(password);
  });

  it('joins the cipher of the first twelve characters with that of the rest', () => {
    const service = withTestKey();
    expect(service.encryptionService('abcdefghijklm')).toBe(service.encryptionService('abcdefghijkl') + service.encryptionService('m'));
  });

  it('enciphers with the shipped key in blocks of its modulus length', () => {
    const service = new EncryptionService();
    // 128-bit modulus: 15-byte blocks, 32 hex digits each; 36 bytes of Chinese make three blocks.
    expect(service.encryptionService('123456').length).toBe(32);
    expect(service.encryptionService('密码密码密码密码密码密码').length).toBe(96);
  });
});
