import { http } from 'msw';
import { BROWSING_OPTIONS } from '../db';
import { API, failure, intOf, signedInMember, success, unauthorized } from '../reply';
import { currentPostOf } from './auth';

export const partyPostHandlers = [
  // The dashboard cards the member's current post may use at a place: all of the
  // post's own at its own place and wing, a few when browsing another place.
  http.get(`${API}PartyPost/GetDashboardOptions`, ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const q = new URL(request.url).searchParams;
    const post = currentPostOf(member, q.get('party_post_id'));
    if (!post) return failure('இந்த பொறுப்பிற்கு அனுமதி இல்லை');
    const group = intOf(q.get('group_id'));
    const wing = intOf(q.get('barrack_id'));
    const place = intOf(q.get('place_id'));
    if (group === undefined || wing === undefined || place === undefined) return failure('தவறான கோரிக்கை');
    const own =
      group === post.party_post_group_id && place === post.party_post_place_id && wing === post.barrack_id;
    return success({ data: own ? [...post.options] : [...BROWSING_OPTIONS] });
  }),
];
