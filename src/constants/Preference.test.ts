/*
 * Runs Preference over an in-memory Storage and a separately named secure store for each test, so
 * no test sees values of another. The tests plant or write entries, load them with
 * initializePreference where a start of the app matters, and read them back by kind. Tests that
 * load session tokens also await whenReady before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalStore } from '../platform/localStore';
import { openSecureStore } from '../platform/secureStore';
import { Preference } from './Preference';
import { memoryStorage } from '../testing/memoryStorage';

let storage: Storage;
/**
 * Counts up through the whole run and is never reset, so each secure store opened here gets a name
 * not used before.
 */
let vaultName = 0;

beforeEach(() => {
  storage = memoryStorage();
  Preference.useBackings(createLocalStore(storage), openSecureStore(`pref-test-${vaultName++}`));
});

describe('Preference', () => {
  it('reads missing keys as their empty values', () => {
    expect([Preference.getString('x'), Preference.getBool('x'), Preference.getInt('pinstatus')]).toEqual([
      '',
      false,
      0,
    ]);
  });

  it('sees a write at once, reads it as absent under another type, and refuses a fraction', () => {
    Preference.setInt('pinstatus', 1);
    expect(Preference.getInt('pinstatus')).toBe(1);
    // The stored number 1 is not converted to "1" or to true; a getter of another kind gives its
    // own empty value.
    expect([Preference.getString('pinstatus'), Preference.getBool('pinstatus')]).toEqual(['', false]);
    expect(() => Preference.setInt('delay', 1.5)).toThrow(TypeError);
  });

  // What the app keeps, and the kind it reads each key as. Another build or another script of the
  // origin may have left any other kind there; it must read as the key's empty value, never throw.
  const KEPT: ReadonlyArray<readonly [key: string, kind: 's' | 'b' | 'i']> = [
    ['isBiometricEnable', 'b'],
    ['fromSettings', 'b'],
    ['showSplash', 'b'],
    ['true', 'b'],
    ['pinstatus', 'i'],
    ['delay', 'i'],
    ['selectedBarrackId', 'i'],
    ['selectedPostPlaceId', 'i'],
    ['selectedPostGroupId', 'i'],
    ['selectedPostSubGroupId', 'i'],
    ['selectedConsId', 'i'],
    ['memberId', 's'],
    ['selectedPartyPostId', 's'],
    ['selectedBarrackName', 's'],
    ['selectedPostPlaceName', 's'],
    ['selectedStatistics', 's'],
    ['announcement', 's'],
    ['profilePic', 's'],
    ['buildType', 's'],
  ];
  // Raw entries listed under the kind that will read them: t is the stored kind and v the value.
  // The text "false" would be truthy if its tag were ignored, and 1.5 has the right tag but is not
  // a whole number.
  const OTHER_KINDS = {
    s: ['{"t":"b","v":true}', '{"t":"i","v":1}'],
    b: ['{"t":"s","v":"false"}', '{"t":"s","v":"true"}', '{"t":"i","v":1}'],
    i: ['{"t":"s","v":"1"}', '{"t":"b","v":true}', '{"t":"i","v":1.5}'],
  } as const;
  // Picks the getter by the kind the app expects of the key, not by the kind that was stored.
  const read = (key: string, kind: 's' | 'b' | 'i') =>
    kind === 's'
      ? Preference.getString(key)
      : kind === 'b'
        ? Preference.getBool(key)
        : Preference.getInt(key);
  const EMPTY = { s: '', b: false, i: 0 } as const;

  // Pairs every key with each wrong entry for its kind: 8 text keys with 2 entries, 4 boolean keys
  // with 3 and 7 number keys with 3 make 16 + 12 + 21 = 49 cases.
  it.each(KEPT.flatMap(([key, kind]) => OTHER_KINDS[kind].map((raw) => [key, kind, raw] as const)))(
    'reads %s (kind %s) stored as %s as absent, and a write of its kind then holds',
    async (key, kind, raw) => {
      // Written past Preference, straight into the storage, so the load that follows meets it as
      // something left by an earlier run.
      storage.setItem(`tolva.pref.${key}`, raw);
      await Preference.initializePreference();
      expect(read(key, kind)).toBe(EMPTY[kind]);
      // None of these equals the empty value of its kind, so the last check cannot pass if the
      // write was dropped.
      const value = { s: 'x', b: true, i: 7 }[kind];
      if (kind === 's') Preference.storeString(key, 'x');
      else if (kind === 'b') Preference.storeBool(key, true);
      else Preference.setInt(key, 7);
      expect(read(key, kind)).toBe(value);
    },
  );

  it('reads a session token sealed under another kind as absent', async () => {
    const vault = openSecureStore(`pref-kind-${vaultName++}`);
    // Planted through the vault itself, with tags other than text, before Preference is given this
    // vault.
    await vault.write('accesstoken', '{"t":"i","v":5}');
    await vault.write('msToken', '{"t":"b","v":true}');
    Preference.useBackings(createLocalStore(storage), vault);
    await Preference.initializePreference();
    // An empty result before this point would prove nothing, since the tokens might simply not be
    // loaded yet.
    await Preference.whenReady();
    expect([Preference.getString('accesstoken'), Preference.getString('msToken')]).toEqual(['', '']);
  });

  it('keeps values across a restart, tokens sealed out of localStorage', async () => {
    const vault = openSecureStore(`pref-restart-${vaultName++}`);
    const local = createLocalStore(storage);
    Preference.useBackings(local, vault);
    Preference.storeString('accesstoken', 'secret-token');
    Preference.storeString('msToken', 'ms-secret');
    Preference.storeBool('isBiometricEnable', true);
    Preference.storeString('memberId', 'அ100');
    // Both token values contain "secret", so one search over the local entries covers the two.
    expect(JSON.stringify(Object.fromEntries(Object.entries(local.readAll('')))).includes('secret')).toBe(
      false,
    );
    // The token writes were not awaited, so the test polls the vault until both names are there
    // before it acts out the restart.
    await expect
      .poll(async () => Object.keys(await vault.readAll()).sort())
      .toEqual(['accesstoken', 'msToken']);

    // Setting the same backings again stands for the restart: the token held in memory is gone, as
    // the next check shows, while the storage and the vault keep their contents.
    Preference.useBackings(local, vault);
    expect(Preference.getString('accesstoken')).toBe('');
    await Preference.initializePreference();
    await Preference.whenReady();
    expect([
      Preference.getString('accesstoken'),
      Preference.getString('msToken'),
      Preference.getBool('isBiometricEnable'),
      Preference.getString('memberId'),
    ]).toEqual(['secret-token', 'ms-secret', true, 'அ100']);
  });

  it("clear removes only the app's own keys", async () => {
    storage.setItem('other-app', 'keep');
    Preference.storeString('memberId', '1');
    Preference.storeString('accesstoken', 't');
    Preference.clear();
    expect(Preference.getString('memberId')).toBe('');
    expect(storage.getItem('other-app')).toBe('keep');
    // This prefix is wider than the "tolva.pref." used above, so an app entry left under another
    // "tolva." name would fail the test too.
    expect(Object.keys(createLocalStore(storage).readAll('tolva.'))).toEqual([]);
  });

  it('the home action keeps the place while removing the post', () => {
    for (const [k, v] of [
      ['selectedPartyPostId', '5'],
      ['selectedPostPlaceName', 'x'],
    ] as const)
      Preference.storeString(k, v);
    Preference.setInt('selectedPostPlaceId', 9);
    // Only the post id goes; the place id set just before must still read 9.
    Preference.removeKey('selectedPartyPostId');
    expect([Preference.getString('selectedPartyPostId'), Preference.getInt('selectedPostPlaceId')]).toEqual([
      '',
      9,
    ]);
  });
});
