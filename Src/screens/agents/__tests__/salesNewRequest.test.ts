import { joinedEntries, quantitiesFit } from '../../../shared/salesLines';
import {
  allotmentAlert,
  allotmentOutcome,
  appendLine,
  EMPTY_INVOICE,
  linesLeftOutText,
  monthName,
  rebuiltLines,
  repeatOf,
  shippingDateRefused,
  submissionStored,
  summaryQuantity,
  TEXTS,
  typedQuantity,
  type Invoice,
} from '../salesNewRequest';

describe('the shipping date', () => {
  // 2024-10-15 14:30 local time is 1403/7/24 (مهر, index "06").
  const now = new Date(2024, 9, 15, 14, 30);
  it.each([
    ['today', { year: '1403', month: '06', day: '24' }, false],
    ['tomorrow', { year: '1403', month: '06', day: '25' }, false],
    ['a day in the next month', { year: '1403', month: '07', day: '24' }, false],
    ['the 31st of a 30-day month, read as the next day', { year: '1403', month: '06', day: '31' }, false],
    ['yesterday', { year: '1403', month: '06', day: '23' }, true],
    ['the same day a year ago', { year: '1402', month: '06', day: '24' }, true],
  ])('%s: refused %s', (_, value, refused) => {
    expect(shippingDateRefused(value, now)).toBe(refused);
  });

  it('lets yesterday pass only at the very start of today', () => {
    const yesterday = { year: '1403', month: '06', day: '23' };
    expect(shippingDateRefused(yesterday, new Date(2024, 9, 15, 0, 0, 0, 0))).toBe(false);
    expect(shippingDateRefused(yesterday, new Date(2024, 9, 15, 0, 0, 0, 1))).toBe(true);
  });

  it('names the picked month as its picker labels it', () => {
    expect([monthName('00'), monthName('06'), monthName('11')]).toEqual(['فروردین', 'مهر', 'اسفند']);
  });
});

describe('the monthly allotment', () => {
  const record = (over: object) => ({ ID: 1, Year: '1403', Month: 'مهر', AssignedQTY: 200, ReservedQTY: 40, ShippedQTY: 40, RemainQTY: '120.000', IsActive: true, ...over });

  it.each<[string, object, string]>([
    ['the first of two matches counts', { status: 200, assigns: [record({ ID: 7, RemainQTY: '35.000' }), record({ ID: 8 })] }, 'active 7 35'],
    ['an inactive first match decides before an active second', { status: 200, assigns: [record({ IsActive: false }), record({ ID: 9 })] }, 'inactive'],
    ['a Year sent as a number matches nothing', { status: 200, assigns: [record({ Year: 1403 })] }, 'none'],
    ['another month matches nothing', { status: 200, assigns: [record({ Month: 'آبان' })] }, 'none'],
    ['only JSON true is active', { status: 200, assigns: [record({ IsActive: 'true' })] }, 'inactive'],
    ['another status finds none', { status: 404, assigns: [record({})] }, 'none'],
    ['assigns that is no list finds none', { status: 200, assigns: record({}) }, 'none'],
    ['a numeric RemainQTY is read as its decimal text', { status: 200, assigns: [record({ RemainQTY: 35.5 })] }, 'active 1 35'],
    ['a RemainQTY without a point is whole', { status: 200, assigns: [record({ RemainQTY: '60' })] }, 'active 1 60'],
  ])('%s', (_, reply, expected) => {
    const outcome = allotmentOutcome(reply, '1403', 'مهر');
    const shown = outcome.kind === 'active' ? `active ${outcome.fields.assign.ID} ${outcome.fields.RemainQTY}` : outcome.kind;
    expect(shown).toBe(expected);
  });

  it('takes the figures as text', () => {
    const outcome = allotmentOutcome({ status: 200, assigns: [record({})] }, '1403', 'مهر');
    expect(outcome).toMatchObject({ kind: 'active', fields: { AssignedQTY: '200', ReservedQTY: '40', ShippedQTY: '40', RemainQTY: '120' } });
  });

  it('alerts an inactive allotment with the zero-width non-joiner after فعال', () => {
    const text = allotmentAlert({ kind: 'inactive' });
    const at = text.indexOf('فعال') + 'فعال'.length;
    expect(text.codePointAt(at)).toBe(0x200c);
    expect(text.slice(at + 1, at + 3)).toBe('ای');
    expect(allotmentAlert({ kind: 'none' })).toBe(TEXTS.noAllotment);
  });
});

describe('adding a line', () => {
  const lists = {
    status: 200,
    brands: [{ ID: 1, Title: 'وارنولت' }, { ID: 2, Title: 'آذرنیرو' }],
    products: [{ ID: 5, ProductName: 'باتری ۶۰' }, { ID: 6, ProductName: 'باتری ۷۴' }],
  };
  const withTen: Invoice = {
    records: [{ brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10, brandId: '1', productId: '5' }],
    totalCard: 10,
  };
  const add = (invoice: Invoice, count: string, brandinx = 0, productinx = 0) =>
    appendLine(invoice, { count, brandinx, productinx }, lists, '35');

  it.each<[string, string, number | 'refused']>([
    ['exactly the remainder', '25', 35],
    ['one piece more', '26', 'refused'],
    ['12abc, read as 12', '12abc', 22],
    ['leading blanks and a plus sign', '  +3', 13],
    ['letters only', 'abc', 'refused'],
    ['an empty field', '', 'refused'],
    ['Persian digits', '۱۲', 'refused'],
    ['zero', '0', 'refused'],
    ['a negative quantity', '-4', 'refused'],
  ])('%s', (_, count, total) => {
    const outcome = add(withTen, count);
    expect(outcome.kind === 'added' ? outcome.invoice.totalCard : outcome.kind).toBe(total);
  });

  it('refuses every line when the remainder is no number', () => {
    expect(appendLine(EMPTY_INVOICE, { count: '1', brandinx: 0, productinx: 0 }, lists, '').kind).toBe('refused');
  });

  it.each<[string, object | undefined, number, number]>([
    ['lists not arrived', undefined, 0, 0],
    ['empty lists', { status: 200, brands: [], products: [] }, 0, 0],
    ['a position past the end of a short list', lists, 0, 2],
    ['a brand without an ID', { ...lists, brands: [{ Title: 'x' }] }, 0, 0],
  ])('changes nothing with %s', (_, products, brandinx, productinx) => {
    expect(appendLine(withTen, { count: '3', brandinx, productinx }, products as never, '35')).toEqual({ kind: 'no-record' });
  });

  it('keeps the three joined texts in step with the lines through adding, emptying and adding again', () => {
    const first = add(EMPTY_INVOICE, '10', 0, 0);
    if (first.kind !== 'added') throw new Error(first.kind);
    const second = add(first.invoice, '4', 1, 1);
    if (second.kind !== 'added') throw new Error(second.kind);
    expect(second.invoice).toMatchObject({ productsNameID: '5-6-', brandsNameID: '1-2-', requestQTY: '10-4-', totalCard: 14 });
    expect(second.invoice.records.map((r) => [r.brandTitle, r.productName, r.quantity])).toEqual([
      ['وارنولت', 'باتری ۶۰', 10],
      ['آذرنیرو', 'باتری ۷۴', 4],
    ]);
    const again = add(EMPTY_INVOICE, '6', 1, 0);
    expect(again).toMatchObject({ kind: 'added', invoice: { productsNameID: '5-', brandsNameID: '2-', requestQTY: '6-', totalCard: 6 } });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['12abc', 12],
    ['-3', -3],
  ])('the summary line shows %j as %d', (count, shown) => {
    expect(summaryQuantity(count)).toBe(shown);
  });
});

describe('the quantity as typed', () => {
  it.each([
    ['typed beside the start value', '050', '50'],
    ['the start value alone', '0', '0'],
    ['zeros alone', '00', '0'],
    ['a zero inside', '500', '500'],
    ['cleared', '', ''],
    ['not a number stays for the check to refuse', '0a', '0a'],
  ])('%s: %s reads %s', (_, text, read) => {
    expect(typedQuantity(text)).toBe(read);
  });
});

describe('the joined texts and the whole request', () => {
  it.each([
    ['5-6-', [5, 6]],
    ['', []],
    ['5-6', undefined],
    ['5--6-', undefined],
    ['-5-', undefined],
    ['۵-', undefined],
    ['5a-', undefined],
  ])('%j reads as %j', (text, entries) => {
    expect(joinedEntries(text)).toEqual(entries);
  });

  it.each([
    [[10, 25], true],
    [[10, 26], false],
    [[10, 0], false],
    [[], true],
  ])('quantities %j fit a remainder of 35.000: %s', (quantities, fit) => {
    expect(quantitiesFit(quantities, '35.000')).toBe(fit);
  });

  it.each([
    [{ status: [201] }, true],
    [{ status: [201, 0] }, true],
    [{ status: 201 }, false],
    [{ status: [409] }, false],
    [{ status: ['201'] }, false],
    [{}, false],
  ])('a reply %j was stored: %s', (reply, stored) => {
    expect(submissionStored(reply)).toBe(stored);
  });
});

describe('lines against the product lists of now', () => {
  const lists = {
    status: 200,
    brands: [{ ID: 1, Title: 'وارنولت' }, { ID: 2, Title: 'آذرنیرو' }, { ID: 3, Title: 'صبا' }, { ID: 4, Title: 'صبا' }],
    products: [{ ID: 5, ProductName: 'باتری ۶۰' }, { ID: 16, ProductName: 'باتری ۷۴' }],
  };
  const line = (brandTitle: string, productName: string, brandId = '', productId = '') => ({ brandTitle, productName, quantity: 4, brandId, productId });

  it.each<[string, ReturnType<typeof line>, [string, string] | 'dropped']>([
    ['a repeated line takes the IDs its names have now', line('آذرنیرو', 'باتری ۷۴'), ['2', '16']],
    ['a repeated line whose product is no longer listed', line('وارنولت', 'باتری ۱۰۰'), 'dropped'],
    ['a repeated line whose brand name is listed twice', line('صبا', 'باتری ۶۰'), 'dropped'],
    ['a name matches only as written', line('وارنولت ', 'باتری ۶۰'), 'dropped'],
    ['a kept line listed under its ID and name', line('وارنولت', 'باتری ۶۰', '1', '5'), ['1', '5']],
    ['a kept line whose ID now names another product', line('وارنولت', 'باتری ۷۴', '1', '5'), 'dropped'],
    ['a kept line whose brand name is listed twice, under its ID', line('صبا', 'باتری ۶۰', '4', '5'), ['4', '5']],
  ])('%s', (_, kept, ids) => {
    const rebuilt = rebuiltLines([kept], lists);
    expect(rebuilt.lines.length + rebuilt.dropped.length).toBe(1);
    expect(rebuilt.lines.length ? [rebuilt.lines[0].brandId, rebuilt.lines[0].productId] : 'dropped').toEqual(ids);
  });

  it('keeps the order of the lines that stay and names those left out by brand, product and quantity', () => {
    const rebuilt = rebuiltLines([line('آذرنیرو', 'باتری ۷۴'), line('وارنولت', 'باتری ۱۰۰'), line('وارنولت', 'باتری ۶۰')], lists);
    expect(rebuilt.lines.map((l) => l.productId)).toEqual(['16', '5']);
    expect(linesLeftOutText([...rebuilt.dropped, { brandTitle: '', productName: 'باتری ۹۰', quantity: undefined }])).toBe(
      'ردیف هایی از پیش فاکتور با فهرست محصولات امروز جور نبود و حذف شد: وارنولت باتری ۱۰۰، 4 عدد؛ نا مشخص باتری ۹۰',
    );
  });
});

describe('a request to repeat', () => {
  const request = { ID: 23, ShipOstanId: 8, ShipCityId: '41', ShipAddress: 'کاشان، خیابان امیرکبیر', RequestDate: '2024-01-10T08:00:00Z' };
  const line = (brand: unknown, product: unknown, RequestedQTY: unknown) => ({
    ProductBrand: { Title: brand },
    ProductName: { ProductName: product },
    RequestedQTY,
    ApprovedQTY: 2,
    ProductBrandId: 1,
    ProductNameId: 5,
  });

  it('fills the destination and the address, and the lines by name alone, without the date', () => {
    const { values, leftOut } = repeatOf(request, [line('وارنولت', 'باتری ۶۰', 10), line('آذرنیرو', 'باتری ۷۴', 4)]);
    expect(values).toEqual({
      ostan: '8',
      city: '41',
      clientAddress: 'کاشان، خیابان امیرکبیر',
      records: [
        { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10, brandId: '', productId: '' },
        { brandTitle: 'آذرنیرو', productName: 'باتری ۷۴', quantity: 4, brandId: '', productId: '' },
      ],
    });
    expect(leftOut).toEqual([]);
  });

  it.each<[string, unknown, { brandTitle: string; productName: string; quantity: number | undefined }]>([
    ['a quantity of none', line('وارنولت', 'باتری ۶۰', 0), { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: undefined }],
    ['a quantity that is text', line('وارنولت', 'باتری ۶۰', '10'), { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: undefined }],
    ['a part quantity', line('وارنولت', 'باتری ۶۰', 2.5), { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: undefined }],
    ['no product name', line('وارنولت', null, 3), { brandTitle: 'وارنولت', productName: '', quantity: 3 }],
    ['no record at all', 'x', { brandTitle: '', productName: '', quantity: undefined }],
  ])('leaves out a line with %s', (_, bad, named) => {
    const { values, leftOut } = repeatOf(request, [bad, line('آذرنیرو', 'باتری ۷۴', 4)]);
    expect(values.records.map((r) => r.productName)).toEqual(['باتری ۷۴']);
    expect(leftOut).toEqual([named]);
  });

  it('leaves the pickers unpicked without the lookups, and the address empty past what its field takes', () => {
    const { values } = repeatOf({ ID: 23, ShipOstanId: null, ShipAddress: 'آ'.repeat(301) }, []);
    expect([values.ostan, values.city, values.clientAddress]).toEqual(['01', '01', '']);
    expect(repeatOf({ ShipAddress: 'آ'.repeat(300) }, []).values.clientAddress).toHaveLength(300);
  });
});
