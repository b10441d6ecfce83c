// The birth-date wheels: year, month and day, with the day kept inside the chosen month.

export const YEAR_MIN = 1900;

/** The last year on the wheel: nobody is born after this year. */
export function yearMax(today: Date = new Date()): number {
  return today.getFullYear();
}

export interface YMD {
  year: number;
  month: number;
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.trunc(v)));
}

/** A date the wheels can show: year and month in range, the day no later than the month's last. */
export function clampDate(d: YMD, today: Date = new Date()): YMD {
  const year = clamp(d.year, YEAR_MIN, yearMax(today));
  const month = clamp(d.month, 1, 12);
  return { year, month, day: clamp(d.day, 1, daysInMonth(year, month)) };
}

/** The date after one wheel (0 year, 1 month, 2 day) moved to `value`. */
export function applyWheel(d: YMD, column: number, value: number, today: Date = new Date()): YMD {
  const next = { ...d };
  if (column === 0) next.year = value;
  else if (column === 1) next.month = value;
  else next.day = value;
  return clampDate(next, today);
}

/** Row indexes of the three wheels. */
export function selectedIndexes(d: YMD): number[] {
  return [d.year - YEAR_MIN, d.month - 1, d.day - 1];
}

/** The text a birth date travels as: year-month-day without leading zeros (1999-3-7). */
export function birthdayText(d: YMD): string {
  return `${d.year}-${d.month}-${d.day}`;
}

/**
 * Where the wheels start for a member who has no birth date yet: today's month and day, 26 years
 * back for gender 1 and 20 years back otherwise. Not clamped: on 29 February the text names that
 * day even in a year that lacks it, and the server decides the age.
 */
export function defaultBirthday(gender: number | null | undefined, today: Date = new Date()): YMD {
  return {
    year: today.getFullYear() - (gender === 1 ? 26 : 20),
    month: today.getMonth() + 1,
    day: today.getDate(),
  };
}

/** The chosen date as the picker holds it: local time, 08:00. */
export function toDate(d: YMD): Date {
  return new Date(d.year, d.month - 1, d.day, 8, 0, 0, 0);
}
