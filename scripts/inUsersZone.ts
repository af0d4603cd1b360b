// Imported before anything else by `npm start`: the stand-in seeds its "today" (the meeting under
// way, the month's events) when its modules load, and it must reckon that day in the users' zone, as
// the browser tests start it, not in the machine's.
import { USERS_ZONE } from './usersZone';

process.env.TZ = USERS_ZONE;
