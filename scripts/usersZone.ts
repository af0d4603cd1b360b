/**
 * The users' time zone (their phones are on India Standard Time). The page runs in it in the browser
 * tests, the stand-in is started in it (e2e/run.ts, `npm start`), and the tests reckon their expected
 * dates in it, whatever the machine's zone.
 */
export const USERS_ZONE = 'Asia/Kolkata';
