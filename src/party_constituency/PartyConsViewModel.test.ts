/*
 * Runs the party constituency view model against the mock server: its three writes, the booth
 * count, the details, and the parsing of a record. A listener notes each matching POST in the
 * order sent and fills in its fields a little later, so the tests that compare fields let pending
 * work finish first. The reads are checked as a value together with a state, because an undefined
 * record can mean both a finished read that found none and a failed one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../mocks/db';
import { switches } from '../../mocks/handlers/control';
import { NavigatorService } from '../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { API, freshSession, server, signIn } from '../testing/screens';
import { PartyConsList } from './model/PartyConsList';
import { partyConsViewModel } from './PartyConsViewModel';

let sent: { path: string; fields: [string, string][] }[] = [];

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // This post is expected as the last field of all three writes.
  Preference.storeString('selectedPartyPostId', '1201');
  NavigatorService.setMounted(true);
  sent = [];
  server.events.on('request:start', ({ request }) => {
    // The method counts as well as the name, since the path 'PartyConstList' also contains
    // 'PartyCons' but is read with GET.
    if (request.method !== 'POST' || !request.url.includes('PartyCons')) return;
    const path = new URL(request.url).pathname.split('/').pop() ?? '';
    const entry = { path, fields: [] as [string, string][] };
    // The entry is added before its body has been read, so the list keeps the order of the
    // requests even if a later body is parsed sooner.
    sent.push(entry);
    // A body can be read once, so a clone is parsed and the original is left for the handler that
    // answers.
    void request
      .clone()
      .formData()
      .then((f) => f.forEach((v, k) => entry.fields.push([k, String(v)])));
  });
});
afterEach(() => {
  // Without this each test would add one more listener, and a single request would be noted
  // several times.
  server.events.removeAllListeners();
  NavigatorService.setMounted(false);
});

const messages = () => messageBars.store.get().map((m) => m.text);
/**
 * Gives the field reading started by the listener a turn of the event loop to end; a write can
 * return before its fields have been noted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the three writes', () => {
  it('send their fields in order, the rename under "const_name", and change the stand-in', async () => {
    const vm = partyConsViewModel();
    expect(await vm.addPartyCons('கடற்கரை', '503')).toBe(true);
    // The write returns just true or false, so the new id is looked up in the mock database by
    // name. That name must not be in use there beforehand.
    const made = db.partyConstituencies.find((p) => p.name === 'கடற்கரை')!;
    expect(await vm.updatePartyCons('கடற்கரை வடக்கு', String(made.id))).toBe(true);
    expect(db.partyConstituencies.find((p) => p.id === made.id)?.name).toBe('கடற்கரை வடக்கு');
    expect(await vm.removePartyCons(String(made.id))).toBe(true);
    expect(db.partyConstituencies.some((p) => p.id === made.id)).toBe(false);
    await settle();
    // The whole list is compared, so a write sent twice or out of order fails too. The rename uses
    // 'const_name' where the addition uses 'party_const_name'.
    expect(sent).toEqual([
      {
        path: 'AddPartyCons',
        fields: [
          ['party_const_name', 'கடற்கரை'],
          ['const_id', '503'],
          ['party_post_id', '1201'],
        ],
      },
      {
        path: 'UpdatePartyCons',
        fields: [
          ['const_name', 'கடற்கரை வடக்கு'],
          ['party_const_id', String(made.id)],
          ['party_post_id', '1201'],
        ],
      },
      {
        path: 'RemovePartyCons',
        fields: [
          ['party_const_id', String(made.id)],
          ['party_post_id', '1201'],
        ],
      },
    ]);
  });

  it('sends a name of blanks as typed', async () => {
    // The name is neither trimmed nor held back before sending: the request goes, and the result
    // is false.
    expect(await partyConsViewModel().addPartyCons('  ', '503')).toBe(false);
    await settle();
    expect(sent[0].fields[0]).toEqual(['party_const_name', '  ']);
  });

  // A refusal is shown as message, code in brackets, then the additional information: 'மறுப்பு',
  // 12 and 'பெயர்' give 'மறுப்பு ( 12 ) பெயர்'. This differs from the nomination writes, which
  // show the message without its code. With status 500 the server's own message is dropped for the
  // try-again text.
  it.each<[string, () => Response, boolean, string[]]>([
    ['a success without a message shows nothing', () => HttpResponse.json({ status: 'success' }), true, []],
    [
      'a refusal shows the message and its code',
      () => HttpResponse.json({ status: 'failure', message: 'மறுப்பு', code: 12 }),
      false,
      ['மறுப்பு ( 12 )'],
    ],
    [
      'a refusal with more information ends in it',
      () => HttpResponse.json({ status: 'failure', message: 'மறுப்பு', code: 12, additional_info: 'பெயர்' }),
      false,
      ['மறுப்பு ( 12 ) பெயர்'],
    ],
    [
      'a refusal without a message is not silent',
      () => HttpResponse.json({ status: 'failure' }),
      false,
      [TRY_AGAIN_TEXT],
    ],
    [
      'a status other than 200 is not silent',
      () => HttpResponse.json({ status: 'success', message: 'ignored' }, { status: 500 }),
      false,
      [TRY_AGAIN_TEXT],
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), false, [TRY_AGAIN_TEXT]],
    ['no connection', () => HttpResponse.error(), false, [TRY_AGAIN_TEXT]],
  ])('%s', async (_case, reply, ok, shown) => {
    server.use(http.post(`${API}Constituency/UpdatePartyCons`, reply));
    expect(await partyConsViewModel().updatePartyCons('புதிய பெயர்', '3301')).toBe(ok);
    // All the bars are compared, so a try-again text added to the server's message would fail the
    // case.
    expect(messages()).toEqual(shown);
  });
});

describe('the booth count', () => {
  // The count is kept as text, so 12 becomes '12', and the status word in the reply does not
  // matter. A missing count is still a finished read, with the text 'null', while a list in its
  // place fails the read and leaves the count empty.
  it.each<[string, () => Response, string, 'ready' | 'failed']>([
    ['a count', () => HttpResponse.json({ status: 'success', booths: 12 }), '12', 'ready'],
    ['whatever the status', () => HttpResponse.json({ status: 'failure', booths: 4 }), '4', 'ready'],
    [
      'a reply without "booths" reads "null"',
      () => HttpResponse.json({ status: 'success' }),
      'null',
      'ready',
    ],
    ['a count of another kind', () => HttpResponse.json({ booths: [1] }), '', 'failed'],
    ['a failed read', () => new HttpResponse('', { status: 502 }), '', 'failed'],
  ])('%s', async (_case, reply, count, read) => {
    server.use(http.get(`${API}Booths/getBoothsCountByCons`, reply));
    const vm = partyConsViewModel();
    await vm.getConsBoothCount('503');
    expect([vm.boothCount, vm.boothCountRead]).toEqual([count, read]);
  });

  it('is emptied before a read, and an overtaken read does not land', async () => {
    const vm = partyConsViewModel();
    await vm.getConsBoothCount('503');
    expect(vm.boothCount).toBe('3');
    switches.delayMs['Booths/getBoothsCountByCons'] = 30;
    const first = vm.getConsBoothCount('503');
    // Looked at before anything is awaited: the old '3' must be gone as soon as the call is made,
    // so that one constituency's count does not stand under another.
    expect([vm.boothCount, vm.boothCountRead]).toEqual(['', 'loading']);
    switches.delayMs = {};
    await vm.getConsBoothCount('501');
    await first;
    // 503 has 3 booths and 501 has 2. Both reads have ended here, and the count must belong to the
    // one asked for last.
    expect(vm.boothCount).toBe('2');
  });
});

describe('the details of a party constituency', () => {
  // A success with an empty list is 'ready' without a record. A refusal fails even though it
  // carries data, and an id sent as the text '7' is not turned into a number.
  it.each<[string, () => Response, string | undefined, 'ready' | 'failed']>([
    [
      'the first record of a success',
      () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { party_const_id: 7, party_const_name: 'முதல்' },
            { party_const_id: 8, party_const_name: 'இரண்டாம்' },
          ],
        }),
      'முதல்',
      'ready',
    ],
    [
      'an empty success holds none',
      () => HttpResponse.json({ status: 'success', data: [] }),
      undefined,
      'ready',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: 'failure', data: [{ party_const_id: 7 }] }),
      undefined,
      'failed',
    ],
    [
      'a record of the wrong shape',
      () => HttpResponse.json({ status: 'success', data: [{ party_const_id: '7' }] }),
      undefined,
      'failed',
    ],
  ])('%s', async (_case, reply, name, read) => {
    server.use(http.get(`${API}Constituency/PartyConstList`, reply));
    const vm = partyConsViewModel();
    await vm.getPartyConsDetails('7');
    expect([vm.details?.party_const_name, vm.detailsRead]).toEqual([name, read]);
  });

  it('asks for the one party constituency by its id', async () => {
    const vm = partyConsViewModel();
    await vm.getPartyConsDetails('3303');
    // The name shows that the id reached the server and chose the record.
    expect(vm.details?.party_const_name).toBe('மணல்மேடு நகர்');
    expect(vm.details?.const_name).toBe('மணல்மேடு');
  });
});

describe('PartyConsList', () => {
  it('reads every key, keeps four and writes back only the district', () => {
    const p = PartyConsList.fromJson({
      party_const_id: 5,
      party_const_name: 'பெயர்',
      const_id: 503,
      const_name: 'மணல்மேடு',
      zone_id: 43,
      booths: null,
    });
    expect([p.party_const_id, p.party_const_name, p.const_id, p.const_name]).toEqual([
      5,
      'பெயர்',
      503,
      'மணல்மேடு',
    ]);
    // Writing is not the reverse of reading: the party constituency's own id and name are left
    // out, so a record read back from this output would lack them.
    expect(p.toJson()).toEqual({ const_id: 503, const_name: 'மணல்மேடு' });
  });

  // The check also covers keys that are not kept: 'booths' sent as text or 'loksabha_name' sent as
  // a number refuses the record.
  it.each([
    ['party_const_id', '5'],
    ['booths', '3'],
    ['loksabha_name', 4],
  ])('refuses "%s" of another kind', (key, value) => {
    expect(() => PartyConsList.fromJson({ [key]: value })).toThrow();
  });
});
