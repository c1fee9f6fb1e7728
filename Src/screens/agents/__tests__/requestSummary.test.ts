/*
 * Pins the text summaries of purchase and service requests row by row, and the masking of phone
 * numbers inside typed text. Fixed records feed the first suite, which compares whole summaries
 * and then searches the same texts for values that must stay in the record. The second suite calls
 * the masking directly; its effect also shows in the driver and address rows of the purchase
 * summary.
 */
import { maskPhoneNumbers, salesRequestSummary, serviceRequestSummary } from '../requestSummary';

/**
 * The driver's number is grouped with spaces and the one in the address uses Persian digits, so
 * the summary meets both forms. 21:30Z on 19 March is already 20 March in Tehran, yet the expected
 * shipping date is ۱۳۹۸/۱۲/۲۹, the day of the UTC date.
 */
const PURCHASE = {
  ID: 57,
  Status: 'آماده حمل',
  CustomerName: { CustomerName: 'فروشگاه باتری پارس' },
  CarType: 'کامیون ایسوزو',
  DriverName: 'رضا محمدی 0912 123 4567',
  RequestDate: '2020-03-20T00:00:00Z',
  ShippingDate: '2020-03-19T21:30:00Z',
  ShipAddress: 'تهران، خیابان آزادی، پلاک 12، تلفن ۰۲۱۶۶۰۰۱۱۲۲',
  // Fields of the record that no row shows.
  CustomerID: { ID: 11, Name: 'pars.battery' },
  Modified: '2020-03-21T00:00:00Z',
};
/**
 * A quantity of 0 gets its entry in the row, while null drops the entry. The IDs 9 and 3 show that
 * rows are numbered by position in the list, not by ID or in ID order.
 */
const LINES = [
  { ID: 9, ProductBrand: { Title: 'وارنولت' }, ProductName: { ProductName: 'باتری 74 آمپر' }, RequestedQTY: 20, ApprovedQTY: 0, ShippedQTY: null },
  { ID: 3, ProductBrand: { Title: 'آذرنیرو' }, ProductName: { ProductName: 'باتری 60' }, RequestedQTY: 5, ApprovedQTY: 5, ShippedQTY: 5 },
];

const SERVICE = {
  ID: 1204,
  Status: 'در حال بررسی',
  Batteryappearance: 'ok',
  IndicatorStatus: 'green',
  Created: '2020-03-19T21:30:00Z',
  ReplaceDate: null,
  SalesDate: '2020-03-20T00:00:00Z',
  ReplacedBYUserName: { ID: 11, Title: 'فروشگاه باتری پارس' },
};
// The lookups of the request's own record; its defective battery carries the customer's tracking
// code and number, which the summary must never hold.
const DETAILS = {
  ID: 1204,
  DeffectedBatterySerial: { BatterySerial: '0911000001', ActivationCode: '731042', ActivatorTelId: '09131000001' },
  ReplaceBatterySerial: { BatterySerial: 'ندارد' },
  ReplaceOstan: { Title0: 'تهران' },
  ReplaceShahr: { Title0: 'شهریار' },
};

describe('the summary of a request', () => {
  // Each summary is wrapped in a function, so it is built inside its own test and a throw fails
  // that case alone. Missing values differ by row: a date stays as نا مشخص, while a missing status
  // or buyer loses its row. Undefined lines read دریافت نشد (did not come), but an empty list
  // reads ندارد (has none).
  it.each<[string, () => string, string[]]>([
    [
      'a purchase request with its lines',
      () => salesRequestSummary(PURCHASE, LINES),
      [
        'درخواست خرید شماره ۵۷',
        'نام خریدار: فروشگاه باتری پارس',
        'وضعیت: آماده حمل',
        'راننده: رضا محمدی ۰۹۱۲ *** **۶۷',
        'ماشین حمل: کامیون ایسوزو',
        'تاریخ ثبت درخواست: ۱۳۹۹/۱/۱',
        'تاریخ حمل: ۱۳۹۸/۱۲/۲۹',
        'آدرس ارسال: تهران، خیابان آزادی، پلاک ۱۲، تلفن ۰۲۱۶*****۲۲',
        'اقلام:',
        '۱. برند: وارنولت، نام محصول: باتری ۷۴ آمپر، تعداد درخواستی: ۲۰، تعداد تایید شده: ۰',
        '۲. برند: آذرنیرو، نام محصول: باتری ۶۰، تعداد درخواستی: ۵، تعداد تایید شده: ۵، تعداد حمل شده: ۵',
      ],
    ],
    [
      'a purchase request whose lines did not come, and with fields missing',
      () => salesRequestSummary({ ID: '58', Status: 'در صف تولید', RequestDate: '2021-05-05T10:00:00Z', CustomerName: null }, undefined),
      ['درخواست خرید شماره ۵۸', 'وضعیت: در صف تولید', 'تاریخ ثبت درخواست: ۱۴۰۰/۲/۱۵', 'تاریخ حمل: نا مشخص', 'اقلام: دریافت نشد'],
    ],
    [
      'a purchase request without lines, and a record without anything',
      () => salesRequestSummary({}, []),
      ['درخواست خرید', 'تاریخ ثبت درخواست: نا مشخص', 'تاریخ حمل: نا مشخص', 'اقلام: ندارد'],
    ],
    [
      'a line without a field',
      () => salesRequestSummary({ ID: 7 }, [{ ID: 1 }]),
      ['درخواست خرید شماره ۷', 'تاریخ ثبت درخواست: نا مشخص', 'تاریخ حمل: نا مشخص', 'اقلام:', '۱. نا مشخص'],
    ],
    [
      'a service request with its own record',
      () => serviceRequestSummary(SERVICE, DETAILS),
      [
        'درخواست خدمات شماره ۱۲۰۴',
        'وضعیت: در حال بررسی',
        'وضعیت ظاهری باطری: سالم',
        'وضعیت چراغ نشانگر باطری: سبز',
        'سریال باطری معیوب: ۰۹۱۱۰۰۰۰۰۱',
        'سریال باطری جدید: ندارد',
        'استان: تهران',
        'شهر: شهریار',
        'تاریخ درخواست: ۱۳۹۸/۱۲/۲۹',
        'تاریخ تعویض: نا مشخص',
        'تاریخ خرید: ۱۳۹۹/۱/۱',
      ],
    ],
    [
      'a service request whose own record did not come, with fields missing',
      () => serviceRequestSummary({ ID: 1205, Created: '2020-03-19T21:30:00Z' }, undefined),
      [
        'درخواست خدمات شماره ۱۲۰۵',
        'تاریخ درخواست: ۱۳۹۸/۱۲/۲۹',
        'تاریخ تعویض: نا مشخص',
        'تاریخ خرید: نا مشخص',
        'سریال ها، استان و شهر: دریافت نشد',
      ],
    ],
  ])('%s', (_, summary, lines) => {
    // Comparing the split rows as a list also catches a wrong order, an extra row or a stray blank
    // line.
    expect(summary().split('\n')).toEqual(lines);
  });

  it('holds no tracking code, no credential and no whole phone number of the record', () => {
    const texts = [salesRequestSummary(PURCHASE, LINES), serviceRequestSummary(SERVICE, DETAILS)].join('\n');
    // The summaries write digits in Persian, so the codes and numbers are looked for in that form
    // too. The last three entries catch an empty value or an object that was put into the text
    // unread.
    for (const secret of ['731042', '۷۳۱۰۴۲', '09131000001', '۰۹۱۳۱۰۰۰۰۰۱', 'pars.battery', '۰۹۱۲۱۲۳۴۵۶۷', '۰۲۱۶۶۰۰۱۱۲۲', 'undefined', 'null', '[object Object]']) {
      expect(texts).not.toContain(secret);
    }
  });
});

describe('a phone number in a typed text', () => {
  // The first four and last two digits stay, the digits between become stars, and separators keep
  // their place: 021-6600 1122 has eleven digits, so five are starred. Eight digits are the least
  // that is masked here. The ten-digit battery serial in the service summary stays whole, so
  // masking must not be run over the finished text.
  it.each([
    ['a mobile number', 'تماس 09121234567', 'تماس 0912*****67'],
    ['in Persian digits, with the country code', 'همراه +۹۸۹۱۲۱۲۳۴۵۶۷', 'همراه +۹۸۹۱******۶۷'],
    ['written in groups', '021-6600 1122', '021-6*** **22'],
    ['an eight-digit number without its area code', 'دفتر 66001122', 'دفتر 6600**22'],
    ['two numbers', '09121234567 و 09351112233', '0912*****67 و 0935*****33'],
    ['a plate, a house number and a date stay', 'پلاک 12، واحد ۳، 1399/1/1، ۱۲ ب ۳۴۵', 'پلاک 12، واحد ۳، 1399/1/1، ۱۲ ب ۳۴۵'],
    ['seven digits stay', 'کد 1234567', 'کد 1234567'],
  ])('%s', (_, text, masked) => {
    expect(maskPhoneNumbers(text)).toBe(masked);
  });
});
