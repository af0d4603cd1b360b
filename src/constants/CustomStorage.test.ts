/*
 * Checks the stored-value cipher against Node's own, then its round trip and its fallback for
 * texts it cannot decipher. All tests share the key and vector set once below.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CustomStorage } from './CustomStorage';

const KEY = 'DevOnlyKey0123456789abcdefABCDEF';
const IV = '1234567890123456';

describe('CustomStorage', () => {
  CustomStorage.useKey(KEY, IV);

  it('matches AES-256-CBC with PKCS7 over UTF-8, as standard Base64', async () => {
    // Computed independently of the class; createCipheriv pads with PKCS7 unless told otherwise.
    const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV));
    const expected = Buffer.concat([c.update('உறுப்பினர் 100002', 'utf8'), c.final()]).toString('base64');
    expect(await CustomStorage.encryption('உறுப்பினர் 100002')).toBe(expected);
  });

  it.each(['100002', 'pa ss', 'தமிழ் எண் ௧௨௩', 'a'.repeat(100)])(
    'round-trips %j, the same text twice alike',
    async (text) => {
      const once = await CustomStorage.encryption(text);
      expect(await CustomStorage.encryption(text)).toBe(once);
      expect(await CustomStorage.decryption(once)).toBe(text);
    },
  );

  // "not base64!" and "plain-value" already fail the Base64 pattern, while the run of A's is well
  // formed and gets as far as the cipher.
  it.each(['', 'not base64!', 'AAAAAAAAAAAAAAAAAAAAAA==', 'plain-value'])(
    'gives %j back when it does not decipher',
    async (text) => {
      expect(await CustomStorage.decryption(text)).toBe(text);
    },
  );
});
