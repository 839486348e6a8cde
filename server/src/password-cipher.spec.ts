/*
 * Checks PasswordCipher against the test helper that enciphers as the app does, so the two must
 * agree on block width and on how text is cut. Round trips run under both the demo key and a tiny
 * one. The refusal cases then expect undefined rather than an exception.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PasswordCipher } from './password-cipher';
import { RsaKey } from './rsa-key';
import { encryptPassword } from './testing/encrypt-password';
import { demoRsaKey } from './testing/test-standin';

// 128 bits, as small as the shipped key: 15-byte blocks, so pieces span blocks and blocks cut characters.
const TINY_KEY: RsaKey = { exponent: '10001', modulus: 'ffffffffffffff720000000000001321', privateExponent: '13c96c3693c96c2b727c8d83727c8f09' };

describe('PasswordCipher', () => {
  const demoKey = demoRsaKey();
  const keys = { demo: demoKey, tiny: TINY_KEY };

  for (const [name, key] of Object.entries(keys)) {
    it(`reads back what the app enciphers (${name} key)`, () => {
      const cipher = new PasswordCipher(key);
      for (const text of [
        'Demo-2026',
        'abcdefghijkl',
        'abcdefghijklm',
        '一二三四五六七八九十甲乙',
        '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸',
        'pässwörd😀x',
        '',
      ]) {
        const sent = encryptPassword(text, key);
        assert.equal(sent.length % cipher.blockHexLength, 0);
        // The empty text counts too: an empty cipher passes the length check, skips the block loop
        // and decodes to ''.
        assert.equal(cipher.decrypt(sent), text, text);
      }
    });
  }

  it('enciphers 12 characters as one piece and 13 as two', () => {
    const cipher = new PasswordCipher(demoKey);
    assert.equal(encryptPassword('abcdefghijkl', demoKey).length, cipher.blockHexLength);
    assert.equal(encryptPassword('abcdefghijklm', demoKey).length, 2 * cipher.blockHexLength);
  });

  it('refuses texts that are no cipher of the key', () => {
    const cipher = new PasswordCipher(TINY_KEY);
    const good = encryptPassword('Demo-2026', TINY_KEY);
    // In order: 31 digits break the 32-digit block length, 'z' is no hex digit, 32 f's exceed the
    // modulus, nine characters are no whole block, and the last belongs to another key.
    for (const bad of [good.slice(1), good.replace(/^./, 'z'), 'f'.repeat(32), 'Demo-2026', encryptPassword('Demo-2026', demoKey)]) {
      assert.equal(cipher.decrypt(bad), undefined, bad);
    }
  });
});
