/*
 * Answers a signed-in request for the country list with one row, taken from the seeded state.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, success, signedIn } from '../reply';

export const countryHandlers = [
  // The countries: the one state.
  http.get(
    `${API}Country/List`,
    signedIn(() => {
      return success({ data: [{ country_id: db.state.id, country_name: db.state.name }] });
    }),
  ),
];
