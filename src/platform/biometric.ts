import { openSecureStore, type SecureStore } from './secureStore';

/**
 * The device's own unlock (fingerprint, face, PIN) through a WebAuthn platform authenticator.
 * No server checks the assertion: this is a gate on this device only.
 */
export interface BiometricPrompt {
  isSupported(): Promise<boolean>;
  hasCredential(userId: string): Promise<boolean>;
  enrol(userId: string, displayName: string, reason: string): Promise<boolean>;
  authenticate(userId: string, reason: string): Promise<boolean>;
  forget(userId?: string): Promise<void>;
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
      try {
        const created = await credentials().create({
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
        });
        const id = rawIdOf(created);
        if (!id) return false;
        await ids().write(userId, id);
        return true;
      } catch {
        // Cancelled, timed out, no authenticator, or the id could not be kept: not enrolled.
        return false;
      }
    },

    async authenticate(userId, _reason) {
      try {
        const id = await ids().read(userId);
        if (!id) return false;
        const assertion = await credentials().get({
          publicKey: {
            challenge: random(32),
            rpId: hostname(),
            allowCredentials: [{ id: fromBase64Url(id), type: 'public-key', transports: ['internal'] }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
        return rawIdOf(assertion) === id;
      } catch {
        // Cancelled, timed out or failed: the gate stays shut.
        return false;
      }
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
