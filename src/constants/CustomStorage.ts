import { aesCbcDecrypt, aesCbcEncrypt } from '../platform/cipher';
import { BuildSettings } from './buildSettings';

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64');
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The cipher of the values kept in the secure store: AES-256-CBC, PKCS7, UTF-8 text,
 * standard Base64. Key and vector are build settings, the same in every version so
 * that stored values stay readable.
 */
export class CustomStorage {
  private static keyText = BuildSettings.cipherKey;
  private static ivText = BuildSettings.cipherIv;

  /** For tests. */
  static useKey(key: string, iv: string): void {
    CustomStorage.keyText = key;
    CustomStorage.ivText = iv;
  }

  private static material(): { key: Uint8Array; iv: Uint8Array } {
    const key = utf8.encode(CustomStorage.keyText);
    const iv = utf8.encode(CustomStorage.ivText);
    if (key.length !== 32 || iv.length !== 16)
      throw new Error('cipher key must be 32 bytes and vector 16 bytes');
    return { key, iv };
  }

  static async encryption(text: string): Promise<string> {
    const { key, iv } = CustomStorage.material();
    return toBase64(await aesCbcEncrypt(key, iv, utf8.encode(text)));
  }

  /** Gives the plain text, or the input itself when it does not decipher (or gives ""). */
  static async decryption(text: string): Promise<string> {
    try {
      const { key, iv } = CustomStorage.material();
      const plain = utf8Strict.decode(await aesCbcDecrypt(key, iv, fromBase64(text)));
      return plain === '' ? text : plain;
    } catch {
      return text;
    }
  }
}
