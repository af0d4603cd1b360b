/*
 * Checks how a chosen answer becomes a request body, and how replies to fetching and saving a
 * voter change the view model. The body cases call voterStatusBody directly, without a server. The
 * other cases register a handler, run the view model and then compare the returned value with the
 * voter it holds. Saving depends on an earlier fetch, because the id sent comes from the held
 * voter.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { API, freshStart, server, shownMessages, signInWithPost } from '../testing/postSession';
import { CallCampaignViewModel, voterStatusBody } from './CallCampaignViewModel';
import { VoterNumberModel } from './Model/VoterNumberModel';

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
});

describe('the answer body', () => {
  // answer index (-1 none), box ticked → status, interested
  it.each<[number, boolean, number, '1' | '0']>([
    [-1, false, 0, '0'],
    [-1, true, 0, '0'],
    [0, true, 1, '1'],
    [1, true, 2, '1'],
    [0, false, 1, '0'],
    // A tick under a "yes" and then "no": the hidden box records no interest.
    [2, true, 3, '0'],
    [3, true, 4, '0'],
    [4, false, 5, '0'],
    [5, true, 6, '0'],
  ])('answer %i, box %s → status %i, interested %s', (answer, box, status, interested) => {
    // Comparing the JSON text also pins the key order id, status, interested, which an object
    // comparison would ignore. For example, answer 1 with the box ticked gives status 2 and
    // interested '1', while answer 2 gives status 3 and '0'.
    expect(JSON.stringify(voterStatusBody('v1', answer, box))).toBe(
      JSON.stringify({ id: 'v1', status, interested }),
    );
  });
});

describe('fetching and saving', () => {
  // The word 'voter' in the last column is a marker for "a VoterNumberModel comes back"; false and
  // the try-again text are the literal results.
  it.each<[string, () => Response, 'voter' | false | string]>([
    [
      'a voter',
      () => HttpResponse.json({ status: 'success', data: { id: 'v1', mobile: '9876500001' } }),
      'voter',
    ],
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'none left' }), false],
    ['no reply', () => HttpResponse.error(), TRY_AGAIN_TEXT],
    ['another status than 200', () => HttpResponse.json({}, { status: 500 }), TRY_AGAIN_TEXT],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), TRY_AGAIN_TEXT],
    [
      'a number in "age"',
      () => HttpResponse.json({ status: 'success', data: { id: 'v1', age: 40 } }),
      TRY_AGAIN_TEXT,
    ],
    ['no voter object', () => HttpResponse.json({ status: 'success' }), TRY_AGAIN_TEXT],
  ])('the next voter: %s', async (_case, reply, expected) => {
    // Starts empty, so a fetch that never reaches the handler fails the match below.
    let url = '';
    server.use(
      http.get(`${API}Election/GetVoterNumber`, ({ request }) => {
        url = request.url;
        return reply();
      }),
    );
    const vm = new CallCampaignViewModel();
    const result = await vm.getVoterNumber('501');
    // The `$` rejects any further parameter after const_id. The test passes only 501; the elc
    // value is added on the way to the request.
    expect(url).toMatch(/Election\/GetVoterNumber\?elc=7&const_id=501$/);
    if (expected === 'voter') {
      expect(result).toBeInstanceOf(VoterNumberModel);
      expect(vm.voter?.id).toBe('v1');
    } else {
      expect(result).toBe(expected);
      // Only a VoterNumberModel result is stored, so after a refusal or a failure the new view
      // model still holds no voter.
      expect(vm.voter).toBeUndefined();
    }
  });

  it.each<[string, () => Response, boolean | string, string[]]>([
    ['a success clears the voter', () => HttpResponse.json({ status: 'success' }), true, []],
    [
      'a refusal shows its message',
      () => HttpResponse.json({ status: 'failure', message: 'x', code: 7 }),
      false,
      ['x ( 7 )'],
    ],
    ['another status than 200', () => HttpResponse.json({}, { status: 500 }), TRY_AGAIN_TEXT, []],
    ['no reply', () => HttpResponse.error(), TRY_AGAIN_TEXT, []],
  ])('saving: %s', async (_case, reply, expected, messages) => {
    let headers: Headers | undefined;
    server.use(
      http.get(`${API}Election/GetVoterNumber`, () =>
        HttpResponse.json({ status: 'success', data: { id: 'v1' } }),
      ),
      http.patch(`${API}Election/UpdateVoterStatus`, ({ request }) => {
        headers = request.headers;
        return reply();
      }),
    );
    const vm = new CallCampaignViewModel();
    // Needed before saving: without a held voter the id sent would be '' and the check that a
    // failed save keeps the voter could not hold.
    await vm.getVoterNumber('501');
    expect(await vm.updateVoterStatus(0, true)).toBe(expected);
    // The variable is set only inside the PATCH handler, so this also proves that the save was
    // sent.
    expect(headers?.get('X-access-token')).toBeTruthy();
    // The voter is dropped exactly when the result is true; a refusal or a failure keeps it, so
    // the answer can be sent again.
    expect(vm.voter === undefined).toBe(expected === true);
    expect(shownMessages()).toEqual(messages);
  });
});
