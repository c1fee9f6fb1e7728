import { persianDateText, persianDigitsDate } from '../persianCalendar';
import { heldValueAmong, pickerItemsOf } from '../pickerItems';

describe('Persian date text', () => {
  it.each([
    ['2020-03-20T00:00:00Z', '1399/1/1'],
    ['2020-03-19T21:30:00Z', '1398/12/29'],
    ['2019-02-20T01:01:01Z', '1397/12/1'],
    ['2020-05-20', '1399/2/31'],
    ['not a date', ''],
    ['2020-13-01', ''],
    ['0001-01-01T00:00:00Z', ''],
    ['9999-12-31T23:59:59Z', ''],
  ])('%j is %j, read from its first ten characters without a zone shift', (text, shown) => {
    expect(persianDateText(text)).toBe(shown);
  });

  it('writes a local date in Persian digits as fa-IR does', () => {
    expect(persianDigitsDate(new Date(2020, 4, 20, 23, 59))).toBe('۱۳۹۹/۲/۳۱');
  });
});

describe('picker items from a reply list', () => {
  it('keeps the order, labels with the field and values with ID in decimal', () => {
    expect(pickerItemsOf([{ ID: 7, Title0: 'تهران' }, { ID: 12, Title0: 'اصفهان' }], 'Title0')).toEqual([
      { label: 'تهران', value: '7' },
      { label: 'اصفهان', value: '12' },
    ]);
    expect(pickerItemsOf(undefined, 'Title0')).toEqual([]);
  });

  it.each<[string, unknown, { label: string; value: string }]>([
    ['a label that is a record', { ID: 7, Title0: { Title0: 'تهران' } }, { label: '', value: '7' }],
    ['a label that is a list', { ID: 7, Title0: ['تهران'] }, { label: '', value: '7' }],
    ['a number as label, a text as ID', { ID: '7', Title0: 1402 }, { label: '1402', value: '7' }],
    ['no ID', { Title0: 'تهران' }, { label: 'تهران', value: '' }],
    ['an ID that is null or a record', { ID: { ID: 7 }, Title0: null }, { label: '', value: '' }],
    ['an entry that is no record', ['تهران'], { label: '', value: '' }],
    ['an entry that is null', null, { label: '', value: '' }],
  ])('keeps the place of an entry with %s, showing nothing that is not a text or a number', (_, entry, item) => {
    expect(pickerItemsOf([{ ID: 1, Title0: 'اول' }, entry], 'Title0')).toEqual([{ label: 'اول', value: '1' }, item]);
  });
});

describe('the value a picker holds once its items arrive', () => {
  const cities = [
    { label: 'مشهد', value: '5' },
    { label: 'نیشابور', value: '6' },
  ];
  it.each([
    ['the initial "01" matches no item: the first item shown', '01', '5'],
    ['a value of another list (a city of the province before)', '1', '5'],
    ['a value among the items stays', '6', '6'],
  ])('%s', (_, held, expected) => {
    expect(heldValueAmong(cities, held)).toBe(expected);
  });
  it('keeps the held value while there are no items', () => {
    expect(heldValueAmong([], '01')).toBe('01');
  });
});
