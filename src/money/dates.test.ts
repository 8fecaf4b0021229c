/** @jest-environment ./tests/records/zoneEnvironment.js */
import {
  instantMs,
  instantOf,
  localDateTime,
  localDayNumber,
  localDayOf,
  readDayMonthYear,
  shortLocalDate,
} from './dates';

// 20 April 2023, local time: a month of 30 days.
const today = new Date(2023, 3, 20, 12);

// With `today` fixed at 20 April 2023, "12" becomes 12 April, while "31" gives undefined because
// April has 30 days. "05032023" is split by width alone: two digits, two digits, then four.
describe('readDayMonthYear', () => {
  it.each([
    ['05/03/2023', { year: 2023, month: 3, day: 5 }],
    ['5/3/2023', { year: 2023, month: 3, day: 5 }],
    ['05-03-2023', { year: 2023, month: 3, day: 5 }],
    ['05032023', { year: 2023, month: 3, day: 5 }],
    [' 05/03/2023 ', { year: 2023, month: 3, day: 5 }],
    ['on 5.3.2023 please', { year: 2023, month: 3, day: 5 }],
    ['05/03', { year: 2023, month: 3, day: 5 }],
    ['12', { year: 2023, month: 4, day: 12 }],
    ['1/1/69', { year: 1969, month: 1, day: 1 }],
    ['1/1/99', { year: 1999, month: 1, day: 1 }],
    ['1/1/00', { year: 2000, month: 1, day: 1 }],
    ['1/1/68', { year: 2068, month: 1, day: 1 }],
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['31/02/2023', undefined],
    ['29/02/2023', undefined],
    ['31', undefined],
    ['13/13/2023', undefined],
    ['00/03/2023', undefined],
    ['5/0/2023', undefined],
    ['john smith', undefined],
    ['', undefined],
  ])('%j', (text, day) => {
    expect(readDayMonthYear(text, today)).toEqual(day);
  });
});

// The short form is compared with the device's own `toLocaleDateString`, so it holds in any
// locale. The long form is written out and needs the test zone: 20:00 UTC on 4 March is 09:00 on 5
// March at UTC+13.
describe('display forms', () => {
  it.each([
    ['2023-03-04T20:00:00.000Z', new Date(2023, 2, 5).toLocaleDateString(), '2023-03-05 09:00:00'],
    ['2023-12-31T11:05:09.644Z', new Date(2024, 0, 1).toLocaleDateString(), '2024-01-01 00:05:09'],
    ['2023-03-04T20:00Z', new Date(2023, 2, 5).toLocaleDateString(), '2023-03-05 09:00:00'],
    ['2023-03-04T22:00:00+02:00', new Date(2023, 2, 5).toLocaleDateString(), '2023-03-05 09:00:00'],
    ['12', '', ''],
    ['March 5, 2023', '', ''],
    ['2023-02-30T10:00:00.000Z', '', ''],
    [undefined, '', ''],
    [1678000000000, '', ''],
    ['not a date', '', ''],
  ])('%j', (stored, short, dateTime) => {
    expect(shortLocalDate(stored)).toBe(short);
    expect(localDateTime(stored)).toBe(dateTime);
  });
});

// Only texts in the exact written form take the quick way; the other rows check that `instantMs`
// falls back to the general reading. 29 February 2023 has the written form, so the quick way must
// refuse it by its own month lengths.
describe('the quick reading of many record times', () => {
  it.each([
    '2023-03-04T20:00:00.000Z',
    // Around the change to summer time in New Zealand (UTC+12 → UTC+13 at 14:00 UTC).
    '2023-09-23T13:59:59.999Z',
    '2023-09-23T14:00:00.000Z',
    '2024-02-29T11:00:00.000Z',
    '2023-02-29T11:00:00.000Z',
    '2023-13-01T00:00:00.000Z',
    '2023-04-31T00:00:00.000Z',
    '2023-03-05T10:00:00+13:00',
    '2023-03-05',
    '2023-03-05T10:00',
    'soon',
    1_700_000_000_000,
    undefined,
  ])('reads %p as the general reading does', (value) => {
    const instant = instantOf(value);
    // A refused value gives undefined on both sides, so the two readings must also agree on what
    // is no date.
    expect(instantMs(value)).toBe(instant?.getTime());
    if (instant) {
      const day = localDayOf(instant);
      // `localDayNumber` works from a cached offset and calendar arithmetic, checked here against
      // `Date`'s local getters. 11:00 UTC on 29 February 2024 is midnight at UTC+13, so both must
      // give 20240301.
      expect(localDayNumber(instant.getTime())).toBe(day.year * 10_000 + day.month * 100 + day.day);
    }
  });
});
