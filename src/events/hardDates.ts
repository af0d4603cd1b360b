// The local moments that break naive date code, for the tables of the date rules' tests: early
// January (the year moves back), the end of a common and of a leap February, the ends of a 31-
// and of a 30-day month, and the last minutes before midnight.

export const HARD = {
  jan5: new Date(2027, 0, 5, 10, 0),
  newYear: new Date(2027, 0, 1, 0, 5),
  feb15: new Date(2027, 1, 15, 10, 0),
  feb28: new Date(2027, 1, 28, 23, 50),
  mar31: new Date(2027, 2, 31, 10, 0),
  apr30: new Date(2027, 3, 30, 10, 0),
  dec31: new Date(2027, 11, 31, 23, 50),
  leapDay: new Date(2028, 1, 29, 12, 0),
} as const;

const two = (n: number) => String(n).padStart(2, '0');
const label = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/** Every hard moment with its local text, for `describe.each` / `it.each`. */
export const HARD_DATES: readonly (readonly [string, Date])[] = Object.values(HARD).map((d) => [label(d), d]);
