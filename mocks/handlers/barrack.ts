/*
 * Answers the signed-in read of the wings straight from db.wings, keeping its order and sending
 * each id and index under barrack names.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, success, signedIn } from '../reply';

export const barrackHandlers = [
  // The wings of the organisation, in their order.
  http.get(
    `${API}Barrack/`,
    signedIn(() => {
      return success({
        data: db.wings.map((w) => ({
          name: w.name,
          barrack_id: w.id,
          logo_url: w.logo_url,
          barrack_index: w.index,
        })),
      });
    }),
  ),
];
