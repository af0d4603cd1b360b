import { http } from 'msw';
import { API, json, success } from '../reply';
import { switches } from './control';

// The update check is public: it answers with or without a token.
export const publicHandlers = [
  // "success" means that this build must be updated; any other status, none is needed.
  http.get(`${API}Public/App/CheckUpdate`, () => {
    if (!switches.updateRequired) return json({ status: 'failure' });
    return success({ data: { version: '2.0.0', version_code: 99, whats_new: [...switches.updateWhatsNew] } });
  }),
];
