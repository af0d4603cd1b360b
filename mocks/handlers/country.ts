import { http } from 'msw';
import { db } from '../db';
import { API, signedInMember, success, unauthorized } from '../reply';

export const countryHandlers = [
  // The countries: the one state.
  http.get(`${API}Country/List`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    return success({ data: [{ country_id: db.state.id, country_name: db.state.name }] });
  }),
];
