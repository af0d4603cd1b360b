/*
 * Checks that place lists survive failed loads, that searching matches titles and names exactly,
 * and that only the newest read of a list settles its state. Zones stand for the other lists,
 * which go through the same loading path.
 */
import { describe, expect, it } from 'vitest';
import { GetZoneListModel } from '../model/PlaceLists';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { PlacesStore } from './placesStore';

/**
 * The third zone has no name, which lets the search for "null" find it.
 */
const zones = (status: string) =>
  GetZoneListModel.fromJson({
    status,
    data: [
      { zone_id: 41, zone_name: 'மலைநாடு வடக்கு' },
      { zone_id: 42, zone_name: 'கடல்வாய்' },
      { zone_id: 43 },
    ],
  });

/**
 * Each load takes the next reply off the array, so replies are listed in call order.
 */
function storeWith(replies: unknown[]) {
  let told = 0;
  const web = { getAllZonesList: async () => replies.shift() } as unknown as MemberDetailsWebService;
  const store = new PlacesStore({ notify: () => told++, web: () => web });
  return { store, told: () => told };
}

describe('the places store on its own', () => {
  it('a later failed load keeps the places and marks the list failed; each landing tells once', async () => {
    // The second reply fails on its status, the third because it is no zone list model; both leave
    // the 3 zones in place.
    const { store, told } = storeWith([zones('success'), zones('failure'), '']);
    for (let i = 0; i < 3; i++) await store.getAllZonesList(1, 'country_id');
    expect([store.zoneListModel.list.length, store.zoneListModel.failed, told()]).toEqual([3, true, 3]);
  });

  // Titles are compared with their leading space. Without it nothing is found, yet the host is
  // still told: one landing plus one search makes 2.
  it.each([
    [' மண்டலம்', 'மலைநாடு', [41]],
    [' மண்டலம்', 'null', [43]],
    ['மண்டலம்', 'மலைநாடு', []],
  ])('searching %j for %s', async (title, text, found) => {
    const { store, told } = storeWith([zones('success')]);
    await store.getAllZonesList(1, 'country_id');
    store.searchItemInList(title, text);
    expect([store.zoneListModel.searchList.map((z) => z.zone_id), told()]).toEqual([found, 2]);
  });

  it('a list loads from its beginning until its newest read lands; an overtaken reply settles nothing', async () => {
    // Keeps each read's resolver, so the test decides which reply arrives first.
    const replies: ((reply: unknown) => void)[] = [];
    const web = {
      getAllZonesList: () => new Promise((resolve) => replies.push(resolve)),
    } as unknown as MemberDetailsWebService;
    const store = new PlacesStore({ notify: () => {}, web: () => web });
    const zonesState = () => store.loadOf(store.zoneListModel).kind;
    expect([zonesState(), store.loadOf(store.consListModel).kind]).toEqual(['idle', 'idle']);

    // Neither call is awaited: both must be under way together, and each has stored its resolver
    // by the time it returns its promise.
    const older = store.getAllZonesList(1, 'country_id');
    const newer = store.getAllZonesList(2, 'country_id');
    expect(zonesState()).toBe('loading');
    replies[1](zones('failure'));
    await newer;
    expect([zonesState(), store.zoneListModel.failed]).toEqual(['failed', true]);
    // The overtaken read succeeds with three zones, but its run is no longer the newest, so the
    // list stays empty and the state stays failed.
    replies[0](zones('success'));
    await older;
    expect([zonesState(), store.zoneListModel.list.length]).toEqual(['failed', 0]);
    expect(store.loadOf(store.consListModel).kind).toBe('idle');
  });
});
