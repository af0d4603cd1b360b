/*
 * Exercises the biometric prompt with fake credentials and an in-memory vault in place of the
 * browser's. Enrolling creates a platform credential and keeps its raw id in the vault under the
 * member's id; authenticating reads that id back, asks for that credential and accepts no other.
 * Outcomes fall in three groups: true, false for a prompt that was cancelled or brought no fitting
 * answer, and a rejection with BiometricPlatformError when the authenticator or the vault fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, createBiometricPrompt } from './biometric';
import type { SecureStore } from './secureStore';

/**
 * A store over a Map, which is exposed so that a test can plant an id or see what was kept without
 * going through the prompt.
 */
function memoryVault(): SecureStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    read: async (k) => map.get(k) ?? null,
    write: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    deleteAll: async () => map.clear(),
    containsKey: async (k) => map.has(k),
    readAll: async () => Object.fromEntries(map),
  };
}

/**
 * These bytes reach the places where base64url differs from plain base64. 251, 255, 0 split into
 * the six-bit values 62, 63, 60, 0, which give "-_8A" where plain base64 has "+/8A"; the seventh
 * byte leaves a short last group, "yA", written without "==" padding.
 */
const RAW_ID = new Uint8Array([251, 255, 0, 1, 62, 63, 200]);
const RAW_ID_B64URL = '-_8AAT4_yA';

/**
 * WebAuthn gives rawId as an ArrayBuffer, not as a view, so the bytes are copied into a buffer of
 * exactly their length. The type can be changed to play a credential of the wrong kind.
 */
function credential(rawId: Uint8Array = RAW_ID, type = 'public-key'): Credential {
  return { type, id: 'x', rawId: new Uint8Array(rawId).buffer } as unknown as Credential;
}

type Answer = () => Promise<Credential | null>;

/**
 * Unless told otherwise, both calls answer with RAW_ID, so an unlock after an enrolment matches by
 * default. The unused options parameters give mock.calls its type, which lets a test read what was
 * asked.
 */
function fakeCredentials(opts: { create?: Answer; get?: Answer }) {
  const answer = (a: Answer | undefined) => a ?? (() => Promise.resolve(credential()));
  return {
    create: vi.fn((_options?: CredentialCreationOptions) => answer(opts.create)()),
    get: vi.fn((_options?: CredentialRequestOptions) => answer(opts.get)()),
  };
}

/**
 * The browser uses NotAllowedError for a refusal and for a timeout alike, so the two cannot be
 * told apart. It is a function because a promise rejected while the file loads would be reported
 * as unhandled.
 */
const cancelled = () =>
  Promise.reject(new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'));

describe('isSupported', () => {
  // A check that fails counts as no support, so the caller gets a plain boolean and needs no
  // catch.
  it.each([
    [
      'an available platform authenticator',
      { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(true) },
      true,
    ],
    [
      'no platform authenticator',
      { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(false) },
      false,
    ],
    [
      'a failing check',
      { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.reject(new Error('x')) },
      false,
    ],
  ])('with %s gives %s', async (_name, publicKeyCredential, expected) => {
    expect(await createBiometricPrompt({ publicKeyCredential }).isSupported()).toBe(expected);
  });

  it('is false where the browser has no WebAuthn', async () => {
    // Confirms the premise first: the test environment has no WebAuthn of its own, so a prompt
    // built without an injected one finds nothing to ask.
    expect('PublicKeyCredential' in window).toBe(false);
    expect(await createBiometricPrompt().isSupported()).toBe(false);
  });
});

describe('enrol and authenticate', () => {
  it('enrols a platform credential with user verification, then unlocks with it', async () => {
    const vault = memoryVault();
    const credentials = fakeCredentials({});
    const prompt = createBiometricPrompt({ credentials, vault, hostname: 'localhost' });

    expect(await prompt.hasCredential('TN-0042')).toBe(false);
    expect(await prompt.enrol('TN-0042', 'கார்த்திக்', 'unlock')).toBe(true);
    expect(vault.map.get('TN-0042')).toBe(RAW_ID_B64URL);
    expect(await prompt.hasCredential('TN-0042')).toBe(true);

    const { publicKey } = credentials.create.mock.calls[0][0] as {
      publicKey: PublicKeyCredentialCreationOptions;
    };
    // toMatchObject passes over fields it does not name, so the user handle and the challenge are
    // checked by length below. A discoverable credential is not needed, since the vault keeps the
    // id and each unlock names it.
    expect(publicKey).toMatchObject({
      rp: { name: 'Tolva', id: 'localhost' },
      user: { name: 'TN-0042', displayName: 'கார்த்திக்' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: 60000,
      attestation: 'none',
    });
    // 'TN-0042' has 7 characters, so 16 bytes shows that the handle is not simply the member's id.
    expect((publicKey.user.id as Uint8Array).length).toBe(16);
    expect((publicKey.challenge as Uint8Array).length).toBe(32);

    expect(await prompt.authenticate('TN-0042', 'unlock')).toBe(true);
    // The second unlock is there to give two requests, whose challenges are compared at the end; a
    // fixed challenge would make them equal.
    expect(await prompt.authenticate('TN-0042', 'unlock')).toBe(true);
    const first = credentials.get.mock.calls[0][0] as { publicKey: PublicKeyCredentialRequestOptions };
    const second = credentials.get.mock.calls[1][0] as { publicKey: PublicKeyCredentialRequestOptions };
    expect(first.publicKey).toMatchObject({ userVerification: 'required', rpId: 'localhost' });
    const allowed = first.publicKey.allowCredentials?.[0];
    expect(allowed).toMatchObject({ type: 'public-key', transports: ['internal'] });
    // The stored text must decode to the very bytes the authenticator gave, or it would not
    // recognise its credential.
    expect(Array.from(allowed?.id as Uint8Array)).toEqual(Array.from(RAW_ID));
    expect(first.publicKey.challenge).not.toEqual(second.publicKey.challenge);
  });

  it.each([
    ['the user cancels', cancelled],
    ['the browser gives nothing', () => Promise.resolve(null)],
    ['the credential is not a public key', () => Promise.resolve(credential(RAW_ID, 'password'))],
  ])('enrol is false and keeps nothing when %s', async (_name, create) => {
    const vault = memoryVault();
    const prompt = createBiometricPrompt({
      credentials: fakeCredentials({ create }),
      vault,
      hostname: 'localhost',
    });
    expect(await prompt.enrol('TN-0042', 'K', 'r')).toBe(false);
    // An id kept after a failed enrolment would later be asked for, though no such credential
    // exists.
    expect(vault.map.size).toBe(0);
  });

  it('enrol is a platform error when the id cannot be kept', async () => {
    // Only write is replaced. The credential has been created by then, so the failure is raised
    // instead of being reported as false, which would look like a cancelled prompt.
    const vault = { ...memoryVault(), write: () => Promise.reject(new Error('quota')) };
    const prompt = createBiometricPrompt({ credentials: fakeCredentials({}), vault, hostname: 'localhost' });
    await expect(prompt.enrol('TN-0042', 'K', 'r')).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  // The last column says whether the error's name must reject. An aborted prompt is treated like a
  // cancelled one and gives false.
  it.each([
    ['a prompt aborted', 'AbortError', false],
    ['no usable authenticator', 'NotSupportedError', true],
    ['an origin the authenticator refuses', 'SecurityError', true],
    ['an authenticator in a wrong state', 'InvalidStateError', true],
    ['an unknown failure', 'UnknownError', true],
  ])('%s: enrol and authenticate %s', async (_case, name, platformError) => {
    const fail = () => Promise.reject(new DOMException('x', name));
    const vault = memoryVault();
    // Without a planted id, authenticate would give false before asking, and the failing get would
    // never be reached. The enrolment below uses another member, whom this id does not concern.
    vault.map.set('TN-0042', RAW_ID_B64URL);
    const prompt = createBiometricPrompt({
      credentials: fakeCredentials({ create: fail, get: fail }),
      vault,
      hostname: 'localhost',
    });
    // Functions, not promises: each call starts at its turn, so no rejection waits without a
    // handler.
    for (const answer of [
      () => prompt.enrol('TN-0043', 'K', 'r'),
      () => prompt.authenticate('TN-0042', 'r'),
    ]) {
      if (platformError) await expect(answer()).rejects.toBeInstanceOf(BiometricPlatformError);
      else expect(await answer()).toBe(false);
    }
  });

  it('authenticate is false without asking when nothing is enrolled', async () => {
    const credentials = fakeCredentials({});
    const prompt = createBiometricPrompt({ credentials, vault: memoryVault(), hostname: 'localhost' });
    expect(await prompt.authenticate('TN-0042', 'r')).toBe(false);
    // False alone would also fit a cancelled prompt; the uncalled get shows that none was raised.
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', cancelled],
    ['the browser gives nothing', () => Promise.resolve(null)],
    ['another credential answers', () => Promise.resolve(credential(new Uint8Array([1, 2, 3])))],
  ])('authenticate is false when %s', async (_name, get) => {
    const vault = memoryVault();
    vault.map.set('TN-0042', RAW_ID_B64URL);
    const prompt = createBiometricPrompt({
      credentials: fakeCredentials({ get }),
      vault,
      hostname: 'localhost',
    });
    expect(await prompt.authenticate('TN-0042', 'r')).toBe(false);
  });

  it('authenticate is a platform error when the vault fails', async () => {
    // A vault that cannot be read differs from one without an id: the first rejects, the second
    // gives false.
    const vault = { ...memoryVault(), read: () => Promise.reject(new Error('idb')) };
    const prompt = createBiometricPrompt({ credentials: fakeCredentials({}), vault, hostname: 'localhost' });
    await expect(prompt.authenticate('TN-0042', 'r')).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});

describe('forget', () => {
  it('removes one member or every one, and never throws', async () => {
    const vault = memoryVault();
    const prompt = createBiometricPrompt({ credentials: fakeCredentials({}), vault, hostname: 'localhost' });
    await prompt.enrol('a', 'A', 'r');
    await prompt.enrol('b', 'B', 'r');
    await prompt.forget('a');
    expect([await prompt.hasCredential('a'), await prompt.hasCredential('b')]).toEqual([false, true]);
    await prompt.forget();
    expect(await prompt.hasCredential('b')).toBe(false);
    // The default fake would answer with a matching credential, so false here comes from the
    // emptied vault.
    expect(await prompt.authenticate('b', 'r')).toBe(false);

    // Just deleteAll fails, the call behind a forget without a member; the failure is swallowed,
    // so a caller cannot learn from the result that the ids are still there.
    const broken = { ...vault, deleteAll: () => Promise.reject(new Error('idb')) };
    await expect(createBiometricPrompt({ vault: broken }).forget()).resolves.toBeUndefined();
  });
});
