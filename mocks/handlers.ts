import { appointmentHandlers } from './handlers/appointment';
import { authHandlers } from './handlers/auth';
import { branchHandlers } from './handlers/branch';
import { controlHandlers, faultHandlers } from './handlers/control';
import { partyPostHandlers } from './handlers/partyPost';
import { publicHandlers } from './handlers/public';

/** Every handler of the stand-in; the fault switches come first so that they see every API request. */
export const handlers = [
  ...faultHandlers,
  ...authHandlers,
  ...publicHandlers,
  ...partyPostHandlers,
  ...appointmentHandlers,
  ...branchHandlers,
  ...controlHandlers,
];
