import { http } from 'msw';
import { API, failure, intOf, success, signedIn } from '../reply';
import { fullPlaceData } from '../queries/structure';

export const architectHandlers = [
  // Where a place lies: the ids and names of every place above it.
  http.get(
    `${API}Architect/Placedata`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const data = group === undefined || place === undefined ? undefined : fullPlaceData(group, place);
      if (!data) return failure('இடம் கிடைக்கவில்லை');
      return success({ data });
    }),
  ),
];
