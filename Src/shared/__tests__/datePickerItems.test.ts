import { dayItems, MONTH_ITEMS, pickedDate, todaysRowValue, yearItems } from '../datePickerItems';

describe('Persian date picker row', () => {
  it('holds today as four-digit year, zero-based two-digit month and two-digit day', () => {
    expect(todaysRowValue(new Date(2020, 5, 12, 15, 30))).toEqual({ year: '1399', month: '02', day: '23' });
    expect(todaysRowValue(new Date(2026, 11, 23))).toEqual({ year: '1405', month: '09', day: '02' });
  });

  it('reads a picked date as a local day at 00:00', () => {
    const date = pickedDate({ year: '1399', month: '02', day: '23' });
    expect(date).toEqual(new Date(2020, 5, 12, 0, 0, 0, 0));
  });

  it('runs a day past the end of its month into the next month', () => {
    expect(pickedDate({ year: '1399', month: '06', day: '31' })).toEqual(new Date(2020, 9, 22));
  });

  it('offers years from 1398 through next year, Persian labels and ASCII values', () => {
    const years = yearItems(new Date(2026, 11, 23));
    expect(years[0]).toEqual({ label: '۱۳۹۸', value: '1398' });
    expect(years.at(-1)).toEqual({ label: '۱۴۰۶', value: '1406' });
    expect(years).toHaveLength(9);
  });

  it('labels months by name with zero-based values and days either way', () => {
    expect(MONTH_ITEMS[0]).toEqual({ label: 'فروردین', value: '00' });
    expect(MONTH_ITEMS[11]).toEqual({ label: 'اسفند', value: '11' });
    expect(dayItems('persian')[8]).toEqual({ label: '۹', value: '09' });
    expect(dayItems('values')[30]).toEqual({ label: '31', value: '31' });
  });
});
