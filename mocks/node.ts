import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in in-process, for unit tests: `server.listen()`, then `fetch` any origin. */
export const server = setupServer(...handlers);
