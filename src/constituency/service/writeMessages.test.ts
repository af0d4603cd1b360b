/*
 * Plays refused writes against a mocked server and compares the texts shown with an expected list.
 * A table row joins an endpoint path, a call on a new service object and the texts that call
 * should show. The test body registers the shared refusal for the path, awaits the call, then
 * reads the messages. The last test uses its own refusal, with one part left out, and also checks
 * the returned value.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, freshStart, server, shownMessages } from '../../testing/postSession';
import { ConstWebService } from './ConstWebService';

// How each write of the constituency service shows a refusal that carries every part of the
// server's message: the message alone, with its code, or with its code and additional info.

beforeEach(() => freshStart());

/**
 * All three parts are filled so that the expected texts differ: a write that leaves out the code
 * cannot pass where `( 9 )` is expected.
 */
const REFUSAL = { status: 'failure', message: 'மறுப்பு', code: 9, additional_info: 'extra' };
const PLAIN = 'மறுப்பு';
const WITH_CODE = 'மறுப்பு ( 9 )';
const FULL = 'மறுப்பு ( 9 ) extra';

const ws = () => new ConstWebService('token');
const member = {
  partyPostId: '1',
  epic: '',
  contact: '',
  branchName: '',
  subgroupId: '1',
  wingId: '1',
  fullName: '',
  memberId: '',
};
const nomination = {
  subgroupId: '1',
  wingId: '1',
  memberId: 'NM503000001',
  boothId: '',
  branchName: '',
  epic: '',
  contact: '',
};

describe('the message a refused write shows', () => {
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    ['a decision on a post', 'PartyPost/Notes', () => ws().addPartyPostNotes(1, 98, ''), [WITH_CODE]],
    ['a resolution linked', 'PartyPost/Theermanam', () => ws().assignThermanam('7001', 1, 1002), [PLAIN]],
    ['a new booth', 'Booths/Add', () => ws().addNewBooth([['booth', '1']]), [FULL]],
    ['a changed booth', 'Booths/Edit', () => ws().editBooth([['booth', '1']]), [FULL]],
    ['a nomination', 'PartyPost/NominateBranchPost', () => ws().nominatePartyPost(nomination), [PLAIN]],
    ['a verification', 'PartyPost/VerifyBranchPartyPost', () => ws().verifyBranchPost('1', '1', ''), [PLAIN]],
    [
      'a verification withdrawn',
      'PartyPost/UnVerifyBranchPartyPost',
      () => ws().unVerifyBranchPost('1', '1'),
      [PLAIN],
    ],
    [
      'a nomination revoked',
      'PartyPost/RevokeNominateBranchPost',
      () => ws().revokeBranchPartyPost('1', 'x', true),
      [PLAIN],
    ],
    [
      'a booth move',
      'PartyPost/UpdateBranchPartyPostStatusWithBooth',
      () => ws().updatePartyPostStatus('1', '1', '1'),
      [PLAIN],
    ],
    [
      "a nominee's details",
      'PartyPost/UpdateMemberInfoByBranchPartyPost',
      () => ws().updateMemberInfoByBranchPost(member),
      [PLAIN],
    ],
    // A read that goes as a POST shows no message of the server's.
    [
      'the posts awaiting action',
      'PartyPost/PartyPersonsForAction',
      () => ws().getPartyPostForAction(1, 1, 1, 1),
      [],
    ],
  ])('%s', async (_name, path, write, shown) => {
    // Has to be registered before the write runs, and the row's path must be the one the call
    // posts to, or this refusal is not what answers it.
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(REFUSAL)));
    await write();
    // Comparing the whole list also fails on a message shown twice; the empty list means no
    // message at all.
    expect(shownMessages()).toEqual(shown);
  });

  it('a decision refused with a code and no additional info shows the code', async () => {
    server.use(
      http.post(`${API}PartyPost/Notes`, () =>
        HttpResponse.json({ status: 'failure', message: 'm', code: 4 }),
      ),
    );
    expect(await ws().addPartyPostNotes(1, 98, '')).toBe(false);
    // With additional info absent the text ends at the bracket, with no trailing space.
    expect(shownMessages()).toEqual(['m ( 4 )']);
  });
});
