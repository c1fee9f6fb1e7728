/**
 * @jest-environment ./Src/testing/tehranEnvironment.js
 */
// East of Greenwich the UTC form of local midnight is the day before: the date value must not be it.
import { dateValue, FORM_FIRST_DAY } from '../serviceForm';

it('runs in the Tehran time zone', () => {
  expect(new Date(2020, 5, 12).getTimezoneOffset()).toBe(-270);
});

describe('the date value of a picked Persian day', () => {
  it.each([
    ['1399/3/23', { year: '1399', month: '02', day: '23' }, '2020-06-12T00:00:00Z'],
    ['the untouched rows, 1398/1/1', FORM_FIRST_DAY, '2019-03-21T00:00:00Z'],
    ['1399/1/2, whose midnight the clocks skipped', { year: '1399', month: '00', day: '02' }, '2020-03-21T00:00:00Z'],
    ['1399/7/31, a day the month lacks, as 1399/8/1', { year: '1399', month: '06', day: '31' }, '2020-10-22T00:00:00Z'],
    ['1403/12/30 of a leap year', { year: '1403', month: '11', day: '30' }, '2025-03-20T00:00:00Z'],
    ['1404/12/30, which runs into 1405/1/1', { year: '1404', month: '11', day: '30' }, '2026-03-21T00:00:00Z'],
  ])('%s', (_, row, expected) => {
    expect(dateValue(row)).toBe(expected);
  });
});
