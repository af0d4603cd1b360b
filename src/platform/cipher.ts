/** AES-256-CBC with PKCS7 padding over bytes, through WebCrypto. */

function bytes(b: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(b);
}

async function cbcKey(key: Uint8Array, iv: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  if (key.length !== 32) throw new RangeError('AES-256 needs a 32-byte key');
  if (iv.length !== 16) throw new RangeError('AES-CBC needs a 16-byte vector');
  return crypto.subtle.importKey('raw', bytes(key), { name: 'AES-CBC' }, false, [usage]);
}

export async function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const k = await cbcKey(key, iv, 'encrypt');
  return new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: bytes(iv) }, k, bytes(plain)));
}

/** Rejects when the text does not decipher with this key (bad padding, wrong length). */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  cipher: Uint8Array,
): Promise<Uint8Array> {
  const k = await cbcKey(key, iv, 'decrypt');
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: bytes(iv) }, k, bytes(cipher)));
}
