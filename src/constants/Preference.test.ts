import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalStore } from '../platform/localStore';
import { openSecureStore } from '../platform/secureStore';
import { Preference } from './Preference';
import { memoryStorage } from '../testing/memoryStorage';

let storage: Storage;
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

  it('sees a write at once and refuses a read of another type', () => {
    Preference.setInt('pinstatus', 1);
    expect(Preference.getInt('pinstatus')).toBe(1);
    expect(() => Preference.getString('pinstatus')).toThrow(TypeError);
    expect(() => Preference.setInt('delay', 1.5)).toThrow(TypeError);
  });

  it('keeps values across a restart, tokens sealed out of localStorage', async () => {
    const vault = openSecureStore(`pref-restart-${vaultName++}`);
    const local = createLocalStore(storage);
    Preference.useBackings(local, vault);
    Preference.storeString('accesstoken', 'secret-token');
    Preference.storeString('msToken', 'ms-secret');
    Preference.storeBool('isBiometricEnable', true);
    Preference.storeString('memberId', 'அ100');
    expect(JSON.stringify(Object.fromEntries(Object.entries(local.readAll('')))).includes('secret')).toBe(
      false,
    );
    await expect
      .poll(async () => Object.keys(await vault.readAll()).sort())
      .toEqual(['accesstoken', 'msToken']);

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
    expect(Object.keys(createLocalStore(storage).readAll('tolva.'))).toEqual([]);
  });

  it('the home action keeps the place while removing the post', () => {
    for (const [k, v] of [
      ['selectedPartyPostId', '5'],
      ['selectedPostPlaceName', 'x'],
    ] as const)
      Preference.storeString(k, v);
    Preference.setInt('selectedPostPlaceId', 9);
    Preference.removeKey('selectedPartyPostId');
    expect([Preference.getString('selectedPartyPostId'), Preference.getInt('selectedPostPlaceId')]).toEqual([
      '',
      9,
    ]);
  });
});
