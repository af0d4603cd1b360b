/*
 * Checks what three reads of a single event return for good and bad replies, with msw answering
 * the HTTP requests. Before each test the state is reset and a post is signed in, since the token
 * and the post id reach the requests through Preference. A test may then put its own handler ahead
 * of the server's. The same bad reply gives a different value from each read: a 500 is "failed"
 * for the event, the try-again text for its places and "failure" for its members.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';
import { EventsWebServiceImpl } from './EventsWebServiceImpl';

/**
 * Built anew on each call, because the access token is read at that moment; call it inside a test,
 * after the sign-in has run.
 */
const ws = () => new EventsWebServiceImpl(Preference.getString('accesstoken'));
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * The returned array is empty at first and fills as requests arrive, so read it only after the
 * call was awaited.
 */
function capture(path: string): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      seen.push(new URL(request.url).search);
      // With undefined msw goes on to the next matching handler, so the request is recorded and
      // still gets its usual answer.
      return undefined;
    }),
  );
  return seen;
}

beforeEach(async () => {
  freshStart();
  // The district secretary of 32.
  await signInWithPost('100002', 1202);
});

describe('one event by its number', () => {
  it('reads the event with the current post’s rights, asked in this order', async () => {
    const seen = capture('Event/Id');
    const got = await ws().getSingleEventDetail('8001');
    // The raw query string is compared, so parameter order and encoding are pinned too; 1202 is
    // the post signed in above.
    expect(seen).toEqual(['?event_id=8001&elc=7&party_post_id=1202']);
    expect(got).toBeInstanceOf(SingleEventDetailModel);
    const d = (got as SingleEventDetailModel).data!;
    expect([d.event_title, d.event_type, d['barrack-id'], d.can('ev_del')]).toEqual([
      'மாவட்ட கலந்தாய்வுக் கூட்டம்',
      61,
      1,
      true,
    ]);
  });

  it('a typed number is sent encoded, never as part of the query', async () => {
    const seen = capture('Event/Id');
    await ws().getSingleEventDetail('12&party_post_id=1');
    // "&" became %26 and "=" became %3D, so the signed-in post stays the only party_post_id of the
    // query.
    expect(seen).toEqual(['?event_id=12%26party_post_id%3D1&elc=7&party_post_id=1202']);
  });

  it.each([
    ['another status', reply({ status: 'failure', message: 'இல்லை' }), 'model'],
    ['a server error', reply({}, 500), 'failed'],
    ['no connection', () => HttpResponse.error(), 'failed'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'failed'],
    ['a JSON list', reply([{ event_id: 1 }]), TRY_AGAIN_TEXT],
    ['an event of the wrong kind', reply({ status: 'success', data: { event_id: '1' } }), TRY_AGAIN_TEXT],
    ['data that is a list', reply({ status: 'success', data: [] }), TRY_AGAIN_TEXT],
  ])('%s gives %s', async (_c, handler, expected) => {
    server.use(http.get(`${API}Event/Id`, handler));
    const got = await ws().getSingleEventDetail('8001');
    // "model" is a marker of the table, not a returned value: a reply with a failing status word
    // still gives a record.
    if (expected === 'model') expect(got).toBeInstanceOf(SingleEventDetailModel);
    else expect(got).toBe(expected);
  });

  it('the try-again value is returned, not shown', async () => {
    server.use(http.get(`${API}Event/Id`, reply([1])));
    await ws().getSingleEventDetail('8001');
    expect(shownMessages()).toEqual([]);
  });
});

describe('an event’s places and members', () => {
  it('reads the stand-in’s place rows and members', async () => {
    const places = await ws().getPlacesByEvent('8001');
    expect(places).toBeInstanceOf(GetEventPlacesModel);
    expect((places as GetEventPlacesModel).data!.map((p) => p.district_id)).toEqual([32]);
    const members = await ws().getAssociate('8001');
    expect((members as EventOrganizorsListModel).data!.map((m) => m.member_id)).toEqual(['210015', '210019']);
  });

  // Unlike the event itself, a failing status word gives false here, not a record.
  it.each([
    ['another status', reply({ status: 'failure', data: [[]] }), false],
    ['a server error', reply({}, 500), TRY_AGAIN_TEXT],
    ['no connection', () => HttpResponse.error(), TRY_AGAIN_TEXT],
    ['a JSON list', reply([[]]), TRY_AGAIN_TEXT],
    ['a row of the wrong kind', reply({ status: 'success', data: [[{ id: '1' }]] }), TRY_AGAIN_TEXT],
  ])('places: %s gives %s', async (_c, handler, expected) => {
    server.use(http.get(`${API}Event/Place`, handler));
    expect(await ws().getPlacesByEvent('8001')).toBe(expected);
  });

  it.each([
    ['another status', reply({ status: 'failure', code: 404 }), 'model'],
    ['a server error', reply({}, 500), 'failure'],
    [
      'a member row of the wrong kind',
      reply({ status: 'success', data: [{ member_id: 1 }] }),
      TRY_AGAIN_TEXT,
    ],
  ])('members: %s gives %s', async (_c, handler, expected) => {
    // Members keep the record on a failing status word, even without data. Their member_id must be
    // text: the number 1 is unreadable, while "210015" is read.
    server.use(http.get(`${API}Event/Associate`, handler));
    const got = await ws().getAssociate('8001');
    if (expected === 'model') expect(got).toBeInstanceOf(EventOrganizorsListModel);
    else expect(got).toBe(expected);
  });
});
