// The stand-in's own clock. Every "today" of the stand-in (its seeds, its windows, its stamps) reads
// `standInNow()`, so a browser test can put the stand-in on the same instant as the page's clock:
// `POST /__standin/reset {"clock": "2027-01-05T10:00:00+05:30"}` (or the start setting STAND_IN_CLOCK)
// sets it and reseeds from that day; a plain reset puts back the clock it started with. The clock runs on
// from the instant, as the page's does.
// In unit tests the offset stays 0 and Vitest's system time is the clock.

let offsetMs = 0;

/** Now, on the stand-in's clock. */
export function standInNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Puts the clock at an instant (it runs on from there), or back on the machine's clock with null. */
export function setStandInClock(instant: Date | null): void {
  offsetMs = instant === null ? 0 : instant.getTime() - Date.now();
}

/** An instant from a setting or a request: an ISO date-time text, or undefined when it is not one. */
export function parseInstant(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

const fromSetting = process.env.STAND_IN_CLOCK?.trim();
const startInstant = fromSetting ? parseInstant(fromSetting) : null;
if (startInstant === undefined) throw new Error(`STAND_IN_CLOCK=${fromSetting} is not an ISO date-time`);
const startOffset = startInstant === null ? 0 : startInstant.getTime() - Date.now();
offsetMs = startOffset;

/** Back to the clock the stand-in started with (a plain reset does this). */
export function resetStandInClock(): void {
  offsetMs = startOffset;
}
