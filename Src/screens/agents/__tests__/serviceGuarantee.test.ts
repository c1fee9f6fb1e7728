/**
 * @jest-environment ./Src/testing/tehranEnvironment.js
 */
// In Tehran a back-end date read through the zone (rather than by position) moves to another day.
import type { MultiQueryReply } from '../../../backend/replies';
import type { DateRowValue } from '../../../shared/datePickerItems';
import { replaceableOnSomeDay } from '../../../shared/replacementRules';
import {
  guaranteeOutcome,
  noReplacementOutcome,
  replacementOutcome,
  serialRefusal,
  TEXTS,
  trackingCodeMatches,
  type SerialCheck,
} from '../serviceGuarantee';

it('runs in the Tehran time zone', () => {
  expect(new Date(2020, 5, 12).getTimezoneOffset()).toBe(-270);
});

// 1399/3/23 at 15:30 local time.
const NOW = new Date(2020, 5, 12, 15, 30);
const row = (month: number, day: number, year = 1399): DateRowValue => ({
  year: String(year),
  month: String(month - 1).padStart(2, '0'),
  day: String(day).padStart(2, '0'),
});
const found = (fields: object) => ({
  status: 200,
  item: {
    ID: 41,
    ActivationCode: '731042',
    PackingDate: '2019-02-20T01:01:01Z',
    GurrantyEndDate: '2021-01-01T00:00:00Z',
    Gurrantied: false,
    isActive: '1',
    ActivatorTelId: '09128000001',
    ActivationType: 'اپلیکیشن',
    ...fields,
  },
});

describe('the guarantee decision', () => {
  const REPLACEABLE = { screenState: 5, replacebale: true, GuaranteeCheckStatus: TEXTS.replaceable, GuaranteeStatus: 'گارانتی دارد' };
  const NOT_THAT_DAY = { screenState: 4, GuaranteeCheckStatus: TEXTS.notOnThatDay, GuaranteeStatus: 'ممکن نیست' };
  const AFTER_END = { screenState: 4, GuaranteeCheckStatus: TEXTS.notReplaceable, GuaranteeStatus: 'ممکن نیست' };
  const BLOCKED = { screenState: 4, GuaranteeCheckStatus: TEXTS.notReplaceable, GuaranteeStatus: 'نا مشخص' };

  // 1399/3/23 at 00:00: a request day's age is then a whole number of days.
  const MIDNIGHT = new Date(2020, 5, 12, 0, 0);

  it.each<[string, DateRowValue, object, object, Date?]>([
    ['today, end ahead', row(3, 23), {}, REPLACEABLE],
    ['today at its 00:00: an age of 0', row(3, 23), {}, REPLACEABLE, MIDNIGHT],
    ['ten days back at 00:00: an age of exactly ten times 24 hours', row(3, 13), {}, REPLACEABLE, MIDNIGHT],
    ['eleven days back at 00:00', row(3, 12), {}, NOT_THAT_DAY, MIDNIGHT],
    ['nine days back', row(3, 14), {}, REPLACEABLE],
    ['ten days back: more than ten times 24 hours since its 00:00', row(3, 13), {}, NOT_THAT_DAY],
    ['a future day before the end', row(3, 25), {}, NOT_THAT_DAY],
    ['the end day itself, whose end carries the time of day', row(3, 21), { GurrantyEndDate: '2020-06-10T00:00:00Z' }, REPLACEABLE],
    ['the day after the end', row(3, 21), { GurrantyEndDate: '2020-06-09T23:00:00Z' }, AFTER_END],
    ['a future day after the end', row(3, 25), { GurrantyEndDate: '2020-06-13T00:00:00Z' }, AFTER_END],
    ['no end date', row(3, 23), { GurrantyEndDate: null }, { ...BLOCKED, GurrantyEndDateFa: 'نا مشخص' }],
    ['an end that is not a date', row(3, 23), { GurrantyEndDate: 'soon' }, BLOCKED],
    ['claimed already', row(3, 23), { Gurrantied: true }, BLOCKED],
    ['claimed as a text only', row(3, 23), { Gurrantied: 'true' }, REPLACEABLE],
  ])('%s', (_, requestDay, fields, expected, now = NOW) => {
    const outcome = guaranteeOutcome(found(fields), requestDay, now);
    expect(outcome).toMatchObject({ ...expected, batteryID: 41, ActivationCode: '731042' });
    if (!('replacebale' in expected)) expect(outcome).not.toHaveProperty('replacebale');
  });

  it('reads a day the month lacks as the next month’s first (1399/7/31 is 1399/8/1)', () => {
    const now = new Date(2020, 9, 25, 10, 0); // 1399/8/4
    expect(guaranteeOutcome(found({}), row(7, 31), now)).toMatchObject({ screenState: 5 }); // 3.4 days back
    expect(guaranteeOutcome(found({ GurrantyEndDate: '2020-10-21T12:00:00Z' }), row(7, 31), now)).toMatchObject(AFTER_END);
  });

  it.each<[string, object, object]>([
    ['activated', {}, { activationStatus: 'گارانتی فعال شده است', ActivatorTelId: '09128000001', ActivationType: 'اپلیکیشن' }],
    ['not activated', { isActive: '0' }, { activationStatus: 'گارانتی فعال نشده است', ActivatorTelId: 'غیر فعال', ActivationType: 'غیر فعال' }],
    ['isActive as the number 1', { isActive: 1 }, { activationStatus: 'گارانتی فعال نشده است', ActivatorTelId: 'غیر فعال', ActivationType: 'غیر فعال' }],
    ['without a production date', { PackingDate: null }, { PackingDateFa: 'نا مشخص', GurrantyEndDateFa: '1399/10/12', screenState: 5 }],
  ])('shows the record: %s', (_, fields, expected) => {
    expect(guaranteeOutcome(found(fields), row(3, 23), NOW)).toMatchObject({ PackingDateFa: '1397/12/1', ...expected });
  });

  it('ends in step 4 on 404 with the card otherwise empty, and changes nothing on another reply', () => {
    expect(guaranteeOutcome({ status: 404 }, row(3, 23), NOW)).toEqual({
      screenState: 4,
      GuaranteeCheckStatus: TEXTS.notFound,
      GuaranteeStatus: 'ممکن نیست',
    });
    expect(guaranteeOutcome({ status: 500 }, row(3, 23), NOW)).toBeUndefined();
    expect(guaranteeOutcome({ status: 200, item: [found({}).item] }, row(3, 23), NOW)).toBeUndefined();
  });

  it.each<[string, object, boolean]>([
    ['an end nine days back', { GurrantyEndDate: '2020-06-03T00:00:00Z' }, true],
    ['an end ten days back', { GurrantyEndDate: '2020-06-02T00:00:00Z' }, false],
    ['a claimed battery', { Gurrantied: true }, false],
    ['no end date', { GurrantyEndDate: null }, false],
  ])('lets the Gateway accept %s: %s', (_, fields, expected) => {
    expect(replaceableOnSomeDay(found(fields).item, NOW)).toBe(expected);
  });
});

describe('the serial check', () => {
  const form = (fields: Partial<{ checkboxValue: boolean; batterySerial: string; newBatterySerial: string }> = {}) => ({
    checkboxValue: false,
    batterySerial: '0910011231',
    newBatterySerial: '0910111231',
    ...fields,
  });

  it.each<[string, string, SerialCheck, object, string | undefined]>([
    ['empty', '', 'defective', {}, TEXTS.emptySerial],
    ['malformed', '0913011231', 'defective', {}, TEXTS.badSerial],
    ['in Persian digits', '۰۹۱۰۰۱۱۲۳۱', 'defective', {}, TEXTS.badSerial],
    ['well formed', '0910011231', 'defective', {}, undefined],
    ['a replacement equal to the defective one', '0910011231', 'replacement', { newBatterySerial: '0910011231' }, TEXTS.sameSerial],
    ['the same, with the box ticked', '0910011231', 'replacement', { newBatterySerial: '0910011231', checkboxValue: true }, TEXTS.sameSerial],
    ['the same and empty: the empty test comes first', '', 'replacement', { batterySerial: '', newBatterySerial: '' }, TEXTS.emptySerial],
    ['an empty replacement with the box ticked', '', 'replacement', { newBatterySerial: '', checkboxValue: true }, undefined],
    ['a malformed replacement with the box ticked', '12', 'replacement', { newBatterySerial: '12', checkboxValue: true }, undefined],
    ['another replacement', '0910111231', 'replacement', {}, undefined],
    ['going on with the box ticked and no serial', '', 'city-list', { newBatterySerial: '', checkboxValue: true }, undefined],
    ['going on with a malformed serial', '12', 'city-list', { newBatterySerial: '12' }, TEXTS.badSerial],
  ])('%s', (_, serial, check, fields, expected) => {
    expect(serialRefusal(serial, check, form(fields))).toBe(expected);
  });
});

describe('the tracking code', () => {
  it.each<[string, string, unknown, boolean]>([
    ['the same text', '731042', '731042', true],
    ['with a leading space', ' 731042', '731042', false],
    ['with a trailing space', '731042 ', '731042', false],
    ['in Persian digits', '۷۳۱۰۴۲', '731042', true],
    ['in Arabic-Indic and ASCII digits', '٧٣١042', '731042', true],
    ['with letters, Persian digits', 'AB۷۳۱', 'AB731', true],
    ['with letters of another case', 'ab731', 'AB731', false],
    ['a stored code in Persian digits', '731042', '۷۳۱۰۴۲', true],
    ['other digits', '۷۳۱۰۴۳', '731042', false],
    ['against no code', '', null, false],
    ['"null" against no code', 'null', null, false],
    ['against a missing code', '', undefined, false],
  ])('%s', (_, typed, code, expected) => {
    expect(trackingCodeMatches(typed, code as never)).toBe(expected);
  });
});

describe('the replacement battery', () => {
  const LISTS = {
    ostans: [
      { ID: 1, Title0: 'تهران' },
      { ID: 2, Title0: 'اصفهان' },
    ],
    replace_reasons: [{ ID: 3, ReplaceReason: 'افت ولتاژ' }],
  };
  const HELD = { ostan: '01', reason: '01' };
  // Replies off the wire may hold anything where a record or a list belongs.
  const reply = (item: object | null, extra: object = {}) => ({ status: 200, item, ...LISTS, ...extra }) as MultiQueryReply;
  const REFUSED = { screenState: 2, newBatteryInfo: TEXTS.alreadyReplaced };
  const UNKNOWN = { screenState: 2, newBatteryInfo: TEXTS.replacementNotFound };

  it.each<[string, object, object | undefined]>([
    ['used already', reply({ ID: 9, IsReplaced: true, Gurrantied: false }), REFUSED],
    ['claimed already', reply({ ID: 9, IsReplaced: false, Gurrantied: true }), REFUSED],
    [
      'free: its id, the pickers’ items, the untouched pickers on their first items',
      reply({ ID: 9, IsReplaced: false, Gurrantied: false }),
      {
        screenState: 0,
        newbatteryID: 9,
        replace_ostans: [
          { label: 'تهران', value: '1' },
          { label: 'اصفهان', value: '2' },
        ],
        replace_reasons: [{ label: 'افت ولتاژ', value: '3' }],
        ostan: '1',
        reason: '3',
      },
    ],
    ['unknown', { status: 404 }, UNKNOWN],
    ['another status', { status: 500 }, undefined],
    ['a 200 reply without its record', reply(null), undefined],
    ['a 200 reply whose provinces are not a list', reply({ ID: 9 }, { ostans: {} }), undefined],
  ])('%s', (_, answer, expected) => {
    expect(replacementOutcome(answer, HELD)).toEqual(expected);
  });

  it('keeps a held province that the items hold', () => {
    expect(replacementOutcome(reply({ ID: 9 }), { ostan: '2', reason: '01' })).toMatchObject({ ostan: '2', reason: '3' });
  });

  it.each<[string, object, object | undefined]>([
    ['200, whatever its record', reply(null), { screenState: 0, newbatteryID: 0, newBatterySerial: '', ostan: '1', reason: '3' }],
    ['404', { status: 404 }, UNKNOWN],
    ['200 whose reasons are not a list', reply(null, { replace_reasons: null }), undefined],
  ])('without a replacement: %s', (_, answer, expected) => {
    const outcome = noReplacementOutcome(answer, HELD);
    if (expected === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toMatchObject(expected);
  });
});
