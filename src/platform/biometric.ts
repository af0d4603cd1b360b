import { openSecureStore, type SecureStore } from './secureStore';

/**
 * The platform could not put the question to the member at all (the authenticator or the
 * browser refused the request, or the device's storage failed): no answer, neither yes nor no.
 */
export class BiometricPlatformError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'BiometricPlatformError';
  }
}

/**
 * The device's own unlock (fingerprint, face, PIN) through a WebAuthn platform authenticator.
 * No server checks the assertion: this is a gate on this device only.
 *
 * `enrol` and `authenticate` answer true when the member was recognised and false when the
 * member cancelled, was not verified or let the prompt time out (the browser does not tell
 * these apart); any other failure rejects with a BiometricPlatformError.
 */
export interface BiometricPrompt {
  isSupported(): Promise<boolean>;
  hasCredential(userId: string): Promise<boolean>;
  enrol(userId: string, displayName: string, reason: string): Promise<boolean>;
  authenticate(userId: string, reason: string): Promise<boolean>;
  forget(userId?: string): Promise<void>;
}

/** The member's own "no": cancelled, not verified or timed out, all reported under one name. */
function isMembersAnswer(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

/** A step of the platform's own (storage): any failure is the platform's. */
async function platform<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new BiometricPlatformError(error);
  }
}

/** The prompt itself: the member's "no" is false, anything else the platform's error. */
async function ask<T>(prompt: () => Promise<T>): Promise<T | false> {
  try {
    return await prompt();
  } catch (error) {
    if (isMembersAnswer(error)) return false;
    throw new BiometricPlatformError(error);
  }
}

export interface BiometricDeps {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  publicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> };
  vault?: SecureStore;
  /** The relying party: the page's host name (WebAuthn needs a named host, not an IP). */
  hostname?: string;
}

const TIMEOUT_MS = 60_000;

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(buffer: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(buffer)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function rawIdOf(credential: Credential | null): string | null {
  if (!credential || credential.type !== 'public-key') return null;
  const rawId = (credential as PublicKeyCredential).rawId;
  return rawId instanceof ArrayBuffer && rawId.byteLength > 0 ? toBase64Url(rawId) : null;
}

export function createBiometricPrompt(deps: BiometricDeps = {}): BiometricPrompt {
  const credentials = () => deps.credentials ?? navigator.credentials;
  const hostname = () => deps.hostname ?? location.hostname;
  let vault = deps.vault;
  const ids = () => (vault ??= openSecureStore('biometric'));

  return {
    async isSupported() {
      try {
        const pkc =
          deps.publicKeyCredential ??
          (typeof window === 'undefined' ? undefined : window.PublicKeyCredential);
        if (!pkc) return false;
        return (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()) === true;
      } catch {
        return false;
      }
    },

    async hasCredential(userId) {
      try {
        return await ids().containsKey(userId);
      } catch {
        return false;
      }
    },

    // The browser shows its own prompt; its text cannot be set, so the reason goes unused.
    async enrol(userId, displayName, _reason) {
      const created = await ask(() =>
        credentials().create({
          publicKey: {
            rp: { name: 'Tolva', id: hostname() },
            user: { id: random(16), name: userId, displayName },
            challenge: random(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            timeout: TIMEOUT_MS,
            attestation: 'none',
          },
        }),
      );
      if (created === false) return false;
      const id = rawIdOf(created);
      if (!id) return false;
      await platform(() => ids().write(userId, id));
      return true;
    },

    async authenticate(userId, _reason) {
      const id = await platform(() => ids().read(userId));
      // Nothing enrolled on this device: the gate stays shut without asking.
      if (!id) return false;
      const assertion = await ask(() =>
        credentials().get({
          publicKey: {
            challenge: random(32),
            rpId: hostname(),
            allowCredentials: [{ id: fromBase64Url(id), type: 'public-key', transports: ['internal'] }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        }),
      );
      return assertion !== false && rawIdOf(assertion) === id;
    },

    async forget(userId) {
      try {
        if (userId === undefined) await ids().deleteAll();
        else await ids().delete(userId);
      } catch {
        // Nothing could be read there either, so nothing unlocks with it.
      }
    },
  };
}

export const biometricPrompt: BiometricPrompt = createBiometricPrompt();
