/*
 * Holds the AES-256-CBC functions against Node's own cipher, so a mistake made alike in both
 * directions cannot pass. Samples are enciphered by both and compared as hex, then Node's output,
 * not the module's, is deciphered back to the text. The other cases must reject: a foreign key,
 * damaged text, and a key or vector of the wrong length.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCbcDecrypt, aesCbcEncrypt } from './cipher';

const utf8 = new TextEncoder();
const key = utf8.encode('DevOnlyKey0123456789abcdefABCDEF');
const iv = utf8.encode('1234567890123456');

function nodeEncrypt(k: Uint8Array, v: Uint8Array, plain: Uint8Array): Uint8Array {
  const c = createCipheriv('aes-256-cbc', k, v);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

describe('AES-256-CBC', () => {
  it.each([
    ['empty', ''],
    ['one block less a byte', 'fifteen bytes!!'],
    ['a whole block (adds a pad block)', '0123456789abcdef'],
    ['Tamil text', 'உறுப்பினர் எண் 12345'],
  ])('matches an independent implementation for %s, and deciphers back', async (_name, text) => {
    const plain = utf8.encode(text);
    const expected = nodeEncrypt(key, iv, plain);
    const sealed = await aesCbcEncrypt(key, iv, plain);
    expect(Buffer.from(sealed).toString('hex')).toBe(Buffer.from(expected).toString('hex'));
    // PKCS7 adds at least one byte: 0 and 15 bytes become 16, and 16 become 32.
    expect(sealed.length % 16).toBe(0);
    expect(new TextDecoder().decode(await aesCbcDecrypt(key, iv, expected))).toBe(text);
  });

  it('rejects a wrong key, a cut text and an empty text', async () => {
    const sealed = nodeEncrypt(key, iv, utf8.encode('member password'));
    // Also 32 bytes, so it passes the length check and the rejection comes from deciphering.
    const wrongKey = utf8.encode('AnotherKey0123456789abcdefABCDEF');
    await expect(aesCbcDecrypt(wrongKey, iv, sealed)).rejects.toThrow();
    await expect(aesCbcDecrypt(key, iv, sealed.subarray(0, sealed.length - 1))).rejects.toThrow();
    await expect(aesCbcDecrypt(key, iv, new Uint8Array(0))).rejects.toThrow();
  });

  it.each([
    ['a 16-byte key', utf8.encode('0123456789abcdef'), iv],
    ['a 12-byte vector', key, utf8.encode('123456789012')],
  ])('refuses %s', async (_name, k, v) => {
    await expect(aesCbcEncrypt(k, v, utf8.encode('x'))).rejects.toThrow(RangeError);
    // The 16 zero bytes are a whole block, so only the key or vector length can raise the
    // RangeError.
    await expect(aesCbcDecrypt(k, v, new Uint8Array(16))).rejects.toThrow(RangeError);
  });
});
