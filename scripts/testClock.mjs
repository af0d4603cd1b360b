/* global process */
// Preloaded (NODE_OPTIONS="--import ./scripts/testClock.mjs") to run a whole test process on another
// date: with TEST_CLOCK set to an instant ("2027-01-05T10:00" reads as local time), the global Date
// starts there and runs on from it, as a machine whose clock was set to that day would. Timers, and a
// test's own vi.setSystemTime, work as usual on top of it.
const wanted = process.env.TEST_CLOCK;
if (wanted && !globalThis.__testClockInstalled) {
  const RealDate = globalThis.Date;
  const start = new RealDate(wanted).getTime();
  if (Number.isNaN(start)) throw new Error(`TEST_CLOCK is not a date: ${wanted}`);
  const offset = start - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  // Called without `new`, Date gives the current time as text.
  const ClockDate = new Proxy(ShiftedDate, {
    apply: () => new ShiftedDate().toString(),
  });
  Object.defineProperty(ClockDate, 'name', { value: 'Date' });
  globalThis.Date = ClockDate;
  globalThis.__testClockInstalled = true;
}
