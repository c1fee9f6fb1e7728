import { GUARANTEE_ENDED, guaranteeEnd, guaranteeStatus, recordDateText, registrationDates } from '../batteryRecord';

describe('registration dates', () => {
  // position 2 and 3-4 of the serial, packing-date, gurranty-end-date, shown as production and end
  it.each([
    ['0712', '2019-02-20T01:01:01Z', '2020-5-20T01:01:01Z', '1397/12/1', '1399/2/31'],
    ['0601', '2017-03-21T01:01:01Z', '2018-6-21T01:01:01Z', '1396/1/1', '1397/3/31'],
    ['0605', '2017-07-23T01:01:01Z', '2018-10-23T01:01:01Z', '1396/5/1', '1397/8/1'],
    ['0710', '2018-12-22T01:01:01Z', '2020-3-22T01:01:01Z', '1397/10/1', '1399/1/3'],
    // the wraps: M 9 gives month 12 of the next year, M 10 month 1 of the year after
    ['0606', '2017-08-23T01:01:01Z', '2018-11-23T01:01:01Z', '1396/6/1', '1397/9/2'],
    ['0607', '2017-09-23T01:01:01Z', '2018-12-23T01:01:01Z', '1396/7/1', '1397/10/2'],
    ['0608', '2017-10-23T01:01:01Z', '2019-1-23T01:01:01Z', '1396/8/1', '1397/11/3'],
  ])('serial x%s51231 registers with %s and %s', (digits, packing, end, shownPacking, shownEnd) => {
    const dates = registrationDates(`${digits}151231`);
    expect([dates.packingDate, dates.endDate]).toEqual([packing, end]);
    expect([recordDateText(dates.packingDay), recordDateText(dates.endDay)]).toEqual([shownPacking, shownEnd]);
  });
});

describe('record date display', () => {
  it.each([
    [null, 'نا مشخص'],
    [undefined, 'نا مشخص'],
    [20190220, 'نا مشخص'],
    ['2019-02-20T01:01:01Z', '1397/12/1'],
    ['2020-03-19T23:30:00-05:00', '1398/12/29'],
  ])('%j shows %j', (value, shown) => {
    expect(recordDateText(value)).toBe(shown);
  });

  it('agrees with ICU’s Persian calendar day by day over twelve years', () => {
    const icu = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric', day: 'numeric', timeZone: 'UTC' });
    const mismatches: string[] = [];
    for (let t = Date.UTC(2015, 0, 1); t < Date.UTC(2027, 0, 1); t += 86400000) {
      const day = new Date(t);
      const parts = Object.fromEntries(icu.formatToParts(day).map((p) => [p.type, p.value]));
      const expected = `${parts.year}/${parts.month}/${parts.day}`;
      const text = day.toISOString();
      if (recordDateText(text) !== expected) mismatches.push(`${text} ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('guarantee status', () => {
  const today = new Date(2026, 11, 23, 18, 30);
  it.each([
    [null, 'نا مشخص'],
    [undefined, 'نا مشخص'],
    ['garbage', 'نا مشخص'],
    ['2026-12-24T00:00:00Z', 'گارانتی دارد'],
    ['2026-12-23T00:00:00Z', 'گارانتی دارد'], // the end day itself still counts
    ['2026-12-22T23:59:59Z', 'اتمام گارانتی'],
    ['2027-1-01T01:01:01Z', 'نا مشخص'], // not a date text read by position
  ])('end %j gives %j', (end, status) => {
    expect(guaranteeStatus(end, today)).toBe(status);
  });
});

describe('the end of a guarantee', () => {
  const today = new Date(2026, 11, 23, 18, 30);
  it.each([
    ['31 days left', '2027-01-23T00:00:00Z', undefined],
    ['30 days left, over the turn of the year', '2027-01-22T23:59:59Z', 'ending'],
    ['the end day itself', '2026-12-23T00:00:00Z', 'ending'],
    ['ended the day before', '2026-12-22T23:59:59Z', 'ended'],
    ['ended long ago', '2019-02-20T01:01:01Z', 'ended'],
    ['no end date', null, undefined],
    ['an end date that is no date text', '2027-1-01T01:01:01Z', undefined],
  ])('%s (%j): %j', (_, end, expected) => {
    expect(guaranteeEnd(end, today)).toBe(expected);
  });

  it('counts calendar days across a short month: 30 days on from 18 February is 20 March', () => {
    const feb = new Date(2027, 1, 18, 23, 59);
    expect([guaranteeEnd('2027-03-20T00:00:00Z', feb), guaranteeEnd('2027-03-21T00:00:00Z', feb)]).toEqual(['ending', undefined]);
  });

  it('calls a guarantee ended on exactly the days its status says "اتمام گارانتی"', () => {
    for (let days = -3; days <= 3; days++) {
      const end = new Date(Date.UTC(2026, 11, 23 + days)).toISOString().slice(0, 10) + 'T12:00:00Z';
      expect(guaranteeEnd(end, today) === 'ended').toBe(guaranteeStatus(end, today) === GUARANTEE_ENDED);
    }
  });
});
