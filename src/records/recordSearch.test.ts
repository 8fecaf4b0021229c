/** @jest-environment ./tests/records/zoneEnvironment.js */
import { RecordSearch, type SearchFields } from './recordSearch';

/**
 * One field list for each way of comparing, so a single typed text is tried as text, as number and
 * as date.
 */
const fields: SearchFields = {
  text: ['name', 'address', 'email'],
  number: ['telephone'],
  date: ['time'],
};
// 20 April 2023, local time (New Zealand).
const today = new Date(2023, 3, 20, 12);

const john = {
  name: 'john smith',
  telephone: '071 234 56',
  address: 'Kairaba Avenue',
  email: '',
  // 5 March 09:00 in New Zealand, still 4 March in UTC.
  time: '2023-03-04T20:00:00.000Z',
};
/**
 * "7712" is found inside "7712345". "77/12" is not, as the slash is compared like any other
 * character.
 */
const stored = { ...john, telephone: 7712345 };
/**
 * 03:00 UTC is 15:00 on 12 April in New Zealand, the same month as `today`, so "12" alone names
 * this day.
 */
const april12 = { ...john, name: 'Awa', time: '2023-04-12T03:00:00.000Z' };
const lacking = { name: 'Vendor without fields' };
/**
 * The name 42 is searched as "42". "17" would name 17 April, yet the time 17 must not count as
 * that day, and the address object gives no text to compare.
 */
const odd = { name: 42, telephone: null, address: { street: 'x' }, time: 17 };

describe('RecordSearch', () => {
  it.each([
    ['an empty search, a record lacking fields', lacking, '', true],
    ['text ignores case', john, 'JOHN', true],
    ['text keeps a leading blank', john, ' smith', true],
    ['a trailing blank the fields lack', john, 'smith ', false],
    ['number contains the typed text', john, '071', true],
    ['number keeps its blanks', john, '234 56', true],
    ['a number stored as a number', stored, '7712', true],
    ['a stored number is not read as a date', stored, '77/12', false],
    ['the local day, not the UTC day', john, '05/03/2023', true],
    ['the UTC day is not the local one', john, '04/03/2023', false],
    ['day and month without zeros', john, '5/3/2023', true],
    ['the year missing is this year', john, '05/03', true],
    ['a blank around the date', john, ' 05/03/2023 ', true],
    ['a day alone is in the current month', april12, '12', true],
    ['a day alone, another month', john, '12', false],
    ['no calendar date', john, '31/02/2023', false],
    ['a text without digits matching nothing', john, 'xyz', false],
    ['a missing field matches nothing', lacking, 'smith', false],
    ['a number held as text is searched as text', odd, '42', true],
    ['objects and non-text times match nothing', odd, '17', false],
  ])('%s', (_case, record, typed, expected) => {
    // `today` is passed in because "12" and "05/03" borrow their missing month or year from it;
    // with the real clock these cases would change over time.
    expect(RecordSearch(record, typed, fields, today)).toBe(expected);
  });
});
