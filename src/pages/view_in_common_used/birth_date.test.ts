/*
 * Checks the date arithmetic behind the birth-date wheels: month lengths, clamping after a wheel
 * moves, row indexes, the text form and the starting date. Where the outcome hangs on the current
 * day, a fixed date is passed in as today; the other cases use years that the real clock does not
 * cut off.
 */
import { describe, expect, it } from 'vitest';
import {
  applyWheel,
  birthdayText,
  clampDate,
  daysInMonth,
  defaultBirthday,
  selectedIndexes,
} from './birth_date';

describe('birth-date wheels', () => {
  it.each([
    [2023, 1, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    // Centuries are the telling cases: 1900 and 2100 divide by 100 but not by 400 and get 28 days,
    // while 2000 divides by 400 and gets 29.
    expect(daysInMonth(y, m)).toBe(days);
  });

  it.each([
    ['31 January to April', { year: 2023, month: 1, day: 31 }, 1, 4, { year: 2023, month: 4, day: 30 }],
    [
      '31 January to February of a leap year',
      { year: 2024, month: 1, day: 31 },
      1,
      2,
      { year: 2024, month: 2, day: 29 },
    ],
    ['31 March to February', { year: 2023, month: 3, day: 31 }, 1, 2, { year: 2023, month: 2, day: 28 }],
    [
      '29 February to a common year',
      { year: 2024, month: 2, day: 29 },
      0,
      2023,
      { year: 2023, month: 2, day: 28 },
    ],
    [
      '29 February to 1900 (no leap year)',
      { year: 2000, month: 2, day: 29 },
      0,
      1900,
      { year: 1900, month: 2, day: 28 },
    ],
    [
      '30 April to May keeps the day',
      { year: 2023, month: 4, day: 30 },
      1,
      5,
      { year: 2023, month: 5, day: 30 },
    ],
    ['the day wheel', { year: 2023, month: 5, day: 30 }, 2, 7, { year: 2023, month: 5, day: 7 }],
  ])('keeps the day inside the month: %s', (_name, from, column, value, to) => {
    // The day is cut after the wheel's value is set: 31 January moved to month 4 gives min(30, 31)
    // = 30. It is never raised again, so 30 April moved to May stays 30.
    expect(applyWheel(from, column, value)).toEqual(to);
  });

  it('ends the year wheel at this year: a later year falls back to it, earlier ones stay', () => {
    // Date counts months from zero, so 11 is December and the last year on the wheel is 2026.
    const today = new Date(2026, 11, 27);
    expect(clampDate({ year: 2100, month: 5, day: 1 }, today)).toEqual({ year: 2026, month: 5, day: 1 });
    expect(applyWheel({ year: 2000, month: 1, day: 1 }, 0, 2027, today).year).toBe(2026);
    expect(applyWheel({ year: 2000, month: 1, day: 1 }, 0, 2026, today).year).toBe(2026);
    expect(clampDate({ year: 1850, month: 5, day: 1 }, today).year).toBe(1900);
  });

  it('answers the row indexes of the three wheels', () => {
    // Rows count from zero: 1999 - 1900 = 99, 3 - 1 = 2, 7 - 1 = 6.
    expect(selectedIndexes({ year: 1999, month: 3, day: 7 })).toEqual([99, 2, 6]);
  });

  it.each([
    [{ year: 1999, month: 3, day: 7 }, '1999-3-7'],
    [{ year: 2005, month: 10, day: 1 }, '2005-10-1'],
    [{ year: 1990, month: 12, day: 31 }, '1990-12-31'],
  ])('writes %j as %s, without leading zeros', (d, text) => {
    expect(birthdayText(d)).toBe(text);
  });

  it.each([
    [1, '1999-6-5'],
    [0, '2005-6-5'],
    [-1, '2005-6-5'],
    [null, '2005-6-5'],
  ])('starts 26 years back for gender 1, else 20 (gender %s)', (gender, text) => {
    // From June 2025, gender 1 gives 2025 - 26 = 1999; 0, -1 and null all take the other branch,
    // 2025 - 20 = 2005.
    expect(birthdayText(defaultBirthday(gender, new Date(2025, 5, 5, 12)))).toBe(text);
  });

  it('keeps 29 February in the default text, while the wheels show the last day of that February', () => {
    const d = defaultBirthday(0, new Date(2024, 1, 29, 9));
    expect(birthdayText(d)).toBe('2004-2-29');
    // 2024 - 26 = 1998 has no 29 February, yet the text keeps it; only clampDate brings the day
    // down to 28. The 2004 case above is a leap year, so its date exists.
    const odd = defaultBirthday(1, new Date(2024, 1, 29, 9));
    expect(birthdayText(odd)).toBe('1998-2-29');
    expect(clampDate(odd)).toEqual({ year: 1998, month: 2, day: 28 });
  });
});
