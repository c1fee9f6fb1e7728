import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { encodeHeaderValue } from '../../../backend/headerValue';
import { MONTH_NAMES, todaysRowValue } from '../../../shared/datePickerItems';
import { setDebugLogSink } from '../../../backend/debugLog';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle, tabStack } from '../../../testing/renderApp';
import { runNextLongTimer } from '../../../testing/timers';
import { TEXTS } from '../salesNewRequest';

const alertSpy = jest.spyOn(Alert, 'alert');
const alerts = () => alertSpy.mock.calls.map((c) => c[0]);
let logged: string[] = [];
beforeEach(() => {
  alertSpy.mockReset();
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterAll(() => setDebugLogSink(() => {}));

const AGENT = { user: '1', username: 'pars.battery', password: 'Pars1402', Id: '11', Title: 'فروشگاه باتری پارس' };
const CREDENTIALS = { username: 'pars.battery', password: 'Pars1402', domain: 'maker.test', 'site-url': 'http://site.test/sites/b' };
const TODAY = todaysRowValue(new Date());
const THIS_MONTH = MONTH_NAMES[Number(TODAY.month)];
const ADDRESS = 'اصفهان، خیابان چهارباغ\nکوچه ۱۲، پلاک ۴';

const PROVINCES = { status: 200, provinces: [{ ID: 2, Title0: 'اصفهان' }, { ID: 1, Title0: 'تهران' }] };
const CITIES = { status: 200, item: [{ ID: 3, Title0: 'اصفهان' }, { ID: 4, Title0: 'کاشان' }] };
const PRODUCTS = {
  status: 200,
  brands: [{ ID: 1, Id: 1, Title: 'وارنولت' }, { ID: 2, Id: 2, Title: 'آذرنیرو' }],
  products: [{ ID: 5, Id: 5, ProductName: 'باتری ۶۰' }, { ID: 6, Id: 6, ProductName: 'باتری ۷۴' }],
};
const allotment = (over: object = {}) => ({
  ID: 7,
  Year: TODAY.year,
  Month: THIS_MONTH,
  AssignedQTY: 200,
  ReservedQTY: 40,
  ShippedQTY: 40,
  RemainQTY: '35.000',
  IsActive: true,
  ...over,
});
const ALLOTMENT = { status: 200, assigns: [allotment()] };

const press = (text: string) => fireEvent.press(screen.getByText(text));
const pick = (label: string, value: string, position: number) => fireEvent(screen.getByLabelText(label), 'valueChange', value, position);

/** The hub, the sales list, then the new request in front. */
async function openScreen(answers: Record<string, FakeRoute>, stored: Record<string, string> = AGENT) {
  const gateway = fakeGateway({ provinces_query: PROVINCES, city_query: CITIES, multi_products_query: PRODUCTS, assign_query: ALLOTMENT, ...answers });
  const app = await renderApp({ gateway: gateway.transport, stored });
  await goTo('App');
  await goTo('Agents');
  await goTo('AgentsSales');
  await goTo('AgentsSalesNewRequest');
  await settle();
  const sent = (path: string) => gateway.sent.filter((s) => s.path === path);
  return { ...app, sent };
}

async function toDestination(answers: Record<string, FakeRoute> = {}) {
  const app = await openScreen(answers);
  press('بررسی اطلاعات');
  await settle();
  return app;
}

async function toLines(answers: Record<string, FakeRoute> = {}) {
  const app = await toDestination(answers);
  fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), ADDRESS);
  press('بررسی اطلاعات');
  await settle();
  return app;
}

function addLine(count: string, brand?: [string, number], product?: [string, number]) {
  fireEvent.press(screen.getByLabelText('افزودن'));
  if (brand) pick('برند', ...brand);
  if (product) pick('محصول', ...product);
  fireEvent.changeText(screen.getByLabelText('تعداد درخواستی'), count);
  press('ثبت');
}

/** The watchdog's 10000 ms timer of the last request, caught and fired by hand. */
function catchWatchdog() {
  const timers = jest.spyOn(global, 'setTimeout');
  return async () => {
    const watchdog = timers.mock.calls.filter(([, delay]) => delay === 10000).pop();
    timers.mockRestore();
    expect(watchdog).toBeDefined();
    await act(async () => (watchdog![0] as () => void)());
  };
}

const overlay = () => screen.queryByText('در حال دریافت اطلاعات ...');

describe('the first step', () => {
  it('reads the agent, asks for the provinces without an overlay and shows the name', async () => {
    const held = heldReply();
    const { sent } = await openScreen({ provinces_query: () => held.promise });
    expect(sent('provinces_query')).toEqual([{ path: 'provinces_query', headers: { ...CREDENTIALS, 'is-check-query': '1' } }]);
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('نام مشتری: فروشگاه باتری پارس')).toBeTruthy();
    held.release(PROVINCES);
    await settle();
    expect(screen.getByLabelText('استان مقصد').props.selectedIndex).toBe(0);
  });

  it('refuses an empty name on every press, before the date', async () => {
    // AsyncStorage's mock reads a stored empty text as absent; this one keeps it.
    const read = jest.mocked(AsyncStorage.getItem);
    const stored = read.getMockImplementation()!;
    read.mockImplementation(async (key) => (key === 'Title' ? '' : stored(key)));
    const { sent } = await openScreen({});
    read.mockImplementation(stored);
    expect(screen.getByLabelText('نام مشتری: ')).toBeTruthy();
    press('بررسی اطلاعات');
    press('بررسی اطلاعات');
    expect(alerts()).toEqual([TEXTS.noName, TEXTS.noName]);
    expect(sent('city_query')).toEqual([]);
  });

  it('refuses a shipping date that has passed', async () => {
    const { sent } = await openScreen({});
    pick('سال', '1398', 0);
    press('بررسی اطلاعات');
    expect(alerts()).toEqual([TEXTS.badDate]);
    expect(sent('city_query')).toEqual([]);
  });

  it.each<[string, FakeAnswer, Record<string, string>, string]>([
    ['an untouched picker sends the province it shows', PROVINCES, AGENT, '2'],
    ['failed provinces send the held "01" as 1', { status: 500 }, AGENT, '1'],
    ['a Title never stored does not stop the agent', PROVINCES, { user: '1', username: 'pars.battery', password: 'Pars1402', Id: '11' }, '2'],
  ])('%s', async (_, provinces, stored, ostanId) => {
    const { sent } = await openScreen({ provinces_query: provinces }, stored);
    press('بررسی اطلاعات');
    await settle();
    expect(sent('city_query')).toEqual([{ path: 'city_query', headers: { ...CREDENTIALS, 'ostan-id': ostanId } }]);
    expect(screen.getByLabelText('شهر مقصد').props.selectedIndex).toBe(0);
    expect(overlay()).toBeNull();
  });

  it('sends the province picked', async () => {
    const { sent } = await openScreen({});
    pick('استان مقصد', '1', 1);
    press('بررسی اطلاعات');
    await settle();
    expect(sent('city_query')[0].headers['ostan-id']).toBe('1');
  });

  it.each(['while the cities are on their way', 'after the destination step opened'])(
    'keeps the province of the cities when the provinces come late, %s',
    async (when) => {
      const provinces = heldReply();
      const cities = heldReply();
      const { sent } = await openScreen({ provinces_query: () => provinces.promise, city_query: () => cities.promise });
      press('بررسی اطلاعات');
      await settle();
      expect(sent('city_query')[0].headers['ostan-id']).toBe('1');
      const replies = [() => provinces.release(PROVINCES), () => cities.release(CITIES)];
      for (const release of when === 'while the cities are on their way' ? replies : replies.reverse()) {
        release();
        await settle();
      }
      fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), ADDRESS);
      press('بررسی اطلاعات');
      await settle();
      addLine('3');
      press('ثبت پیش فاکتور');
      await settle();
      expect(sent('update/new_sales')[0].headers).toMatchObject({ 'ship-ostan-id': '1', 'ship-city-id': '3' });
    },
  );

  it.each<[string, FakeAnswer]>([
    ['another status', { status: 404 }],
    ['a failed connection', new TypeError('Network request failed')],
  ])('stays under the overlay on %s of the cities and alerts after 10000 ms', async (_, cities) => {
    await openScreen({ city_query: cities });
    const fire = catchWatchdog();
    press('بررسی اطلاعات');
    await settle();
    expect(overlay()).toBeTruthy();
    await fire();
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    expect(screen.queryByLabelText('آدرس ارسال')).toBeNull();
  });
});

describe('the destination and the allotment', () => {
  it.each([['blanks and line breaks', ' \n \u200c '], ['nothing', '']])('refuses an address of %s', async (_, address) => {
    const { sent } = await toDestination();
    fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), address);
    press('بررسی اطلاعات');
    expect(alerts()).toEqual([TEXTS.noAddress]);
    expect(sent('assign_query')).toEqual([]);
    expect(screen.getByLabelText('آدرس ارسال').props.maxLength).toBe(300);
  });

  it.each(['products first', 'allotment first'])('sends both calls at once and opens step 1 with %s', async (order) => {
    const products = heldReply();
    const assign = heldReply();
    const { sent } = await toDestination({ multi_products_query: () => products.promise, assign_query: () => assign.promise });
    fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), ADDRESS);
    press('بررسی اطلاعات');
    await settle();
    expect(sent('multi_products_query')).toEqual([{ path: 'multi_products_query', headers: CREDENTIALS }]);
    expect(sent('assign_query')).toEqual([{ path: 'assign_query', headers: { ...CREDENTIALS, 'item-id': '11' } }]);
    const replies = [() => products.release(PRODUCTS), () => assign.release(ALLOTMENT)];
    for (const release of order === 'products first' ? replies : replies.reverse()) {
      release();
      await settle();
    }
    expect(overlay()).toBeNull();
    for (const text of ['سال : ' + TODAY.year, 'ماه: ' + THIS_MONTH, 'تعداد تخصیصی : 200', 'رزرو شده : 40', 'تعداد حمل شده : 40', 'مانده : 35', TEXTS.emptyInvoice]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('ثبت پیش فاکتور')).toBeNull();
    addLine('3');
    expect(screen.getByText('برند : وارنولت')).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    ['no record of the month', { status: 200, assigns: [allotment({ Year: Number(TODAY.year) })] }, TEXTS.noAllotment],
    ['an inactive first record', { status: 200, assigns: [allotment({ IsActive: false }), allotment()] }, TEXTS.inactiveAllotment],
    ['another status', { status: 404 }, TEXTS.noAllotment],
  ])('alerts %s and stays at the destination', async (_, reply, alert) => {
    await toLines({ assign_query: reply });
    expect(alerts()).toEqual([alert]);
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('آدرس ارسال')).toBeTruthy();
  });
});

describe('the lines and the submission', () => {
  it('adds lines within the remainder, refuses one over it and empties the invoice', async () => {
    await toLines();
    addLine('30', ['2', 1], ['6', 1]);
    addLine('6');
    expect(alerts()).toEqual([TEXTS.overAllotment]);
    expect(screen.getByText('تعداد درخواستی : 6')).toBeTruthy(); // the dialog's summary line, still open
    fireEvent.changeText(screen.getByLabelText('تعداد درخواستی'), '5');
    press('ثبت');
    // the pickers keep their positions for the next line
    expect(screen.getAllByText('برند : آذرنیرو')).toHaveLength(2);
    expect(screen.getAllByText('محصول : باتری ۷۴')).toHaveLength(2);
    expect(screen.getByText('تعداد کل : 35')).toBeTruthy();
    expect(screen.getByText('مانده : 35')).toBeTruthy();
    fireEvent.press(screen.getByText('پاک کردن'));
    expect(screen.getByText(TEXTS.emptyInvoice)).toBeTruthy();
    expect(screen.queryByText('ثبت پیش فاکتور')).toBeNull();
  });

  it('reads a quantity typed in Persian or Arabic-Indic digits, on a number keyboard that replaces the "0"', async () => {
    await toLines();
    fireEvent.press(screen.getByLabelText('افزودن'));
    const field = screen.getByLabelText('تعداد درخواستی');
    expect([field.props.keyboardType, field.props.inputMode, field.props.selectTextOnFocus]).toEqual(['number-pad', 'numeric', true]);
    expect(field.props.value).toBe('0');
    addLine('۳٠');
    expect(alerts()).toEqual([]);
    expect(screen.getByText('تعداد کل : 30')).toBeTruthy();
    addLine('۶');
    expect(alerts()).toEqual([TEXTS.overAllotment]);
  });

  it('adds nothing and alerts nothing while the product lists have not come', async () => {
    await toLines({ multi_products_query: 'never' });
    addLine('3');
    expect(alerts()).toEqual([]);
    expect(screen.getByText(TEXTS.emptyInvoice)).toBeTruthy();
  });

  it('sends every header, goes back to the list and then shows the success alert, and no connection alert later', async () => {
    const { sent } = await toLines({ 'update/new_sales': { status: [201] } });
    addLine('10', undefined, ['6', 1]);
    addLine('4', ['2', 1], ['5', 0]);
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')).toEqual([
      {
        path: 'update/new_sales',
        headers: {
          ...CREDENTIALS,
          'ship-ostan-id': '2',
          'ship-city-id': '3',
          'ship-address': encodeHeaderValue(ADDRESS),
          'customer-name-id': '11',
          'assign-id': '7',
          count: '2',
          'product-name-id': '6-5-',
          'product-brand-id': '1-2-',
          'request-qty': '10-4-',
        },
      },
    ]);
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSales']);
    expect(alerts()).toEqual([TEXTS.stored]);
    // The screen is gone with its overlay cleared: its watchdogs find nothing to alert about.
    while (await runNextLongTimer());
    expect(alerts()).toEqual([TEXTS.stored]);
  });

  it('has the list it goes back to load again, which shows the new request at the top', async () => {
    const filed = { ID: 25, Status: 'در انتظار صدور پیش فاکتور', RequestDate: '2026-12-25T10:00:00Z' };
    const earlier = { ID: 24, Status: 'اتمام حمل', RequestDate: '2026-12-01T10:00:00Z' };
    let stored = false;
    const { sent } = await toLines({
      'update/new_sales': () => ((stored = true), { status: [201] }),
      agents_sales: () => ({ status: 200, item: stored ? [earlier, filed] : [earlier] }),
    });
    addLine('10');
    press('ثبت پیش فاکتور');
    await settle();
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSales']);
    // The press asked the list first; back on it, the picker shows "همه": the load form again.
    const loads = sent('agents_sales');
    expect(loads).toHaveLength(3);
    expect(loads[1]).toEqual(loads[0]);
    expect(loads[2]).toEqual(loads[0]);
    const numbers = screen.queryAllByLabelText(/^شماره:/).map((node) => String(node.props.accessibilityLabel));
    expect(numbers).toEqual(['شماره: 25', 'شماره: 24']);
  });

  it.each<[string, { status: unknown }]>([
    ['a plain-number status', { status: 201 }],
    ['a refusal list', { status: [409] }],
  ])('counts %s as a refusal: no alert, the lines stay, the status goes to the debug log', async (_, reply) => {
    const { sent } = await toLines({ 'update/new_sales': reply });
    addLine('10');
    press('ثبت پیش فاکتور');
    await settle();
    expect(alerts()).toEqual([]);
    expect(overlay()).toBeNull();
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSalesNewRequest']);
    expect(screen.getByText('تعداد کل : 10')).toBeTruthy();
    expect(logged.some((line) => line.includes('sales request refused') && line.includes(JSON.stringify(reply.status)))).toBe(true);
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')).toHaveLength(2);
  });

  it('sends nothing on a second press while the first is outstanding', async () => {
    const held = heldReply();
    const { sent } = await toLines({ 'update/new_sales': () => held.promise });
    addLine('10');
    const fire = catchWatchdog();
    press('ثبت پیش فاکتور');
    await settle();
    await fire();
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    // its button leaves the overlay on while the request is out: the button under it takes no press
    await act(async () => alertSpy.mock.calls[0][2]![0].onPress!());
    expect(overlay()).not.toBeNull();
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')).toHaveLength(1);
    held.release({ status: [201] });
    await settle();
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSales']);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'by the system back key',
      async () => {
        await act(async () => navigationRef.goBack());
        await settle();
      },
      ['App', 'Agents', 'AgentsSales'],
    ],
    ['for another tab', () => goTo('Home'), ['App', 'Home', 'Home']],
  ])('does not move the screen in front when the reply comes after it was left %s, but still confirms', async (_, leave, inFront) => {
    const held = heldReply();
    await toLines({ 'update/new_sales': () => held.promise });
    addLine('10');
    press('ثبت پیش فاکتور');
    await settle();
    await leave();
    expect(focusedPath()).toEqual(inFront);
    held.release({ status: [201] });
    await settle();
    expect(focusedPath()).toEqual(inFront);
    expect(alerts()).toEqual([TEXTS.stored]);
    // The stored request's screen is gone from its own stack, which ends at the list again.
    expect(tabStack('Agents')).toEqual(['Agents', 'AgentsSales']);
  });

});

describe('the draft', () => {
  async function leaveAndReopen() {
    await act(async () => navigationRef.goBack());
    await settle();
    await goTo('AgentsSalesNewRequest');
    await settle();
  }

  it('brings the province, address and lines back; each step is checked again', async () => {
    const { sent } = await toLines({ 'update/new_sales': { status: [201] } });
    addLine('10');
    await settle();
    await leaveAndReopen();
    expect(screen.getByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeTruthy();
    press('ادامه درخواست');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    expect(screen.getByLabelText('آدرس ارسال').props.value).toBe(ADDRESS);
    press('بررسی اطلاعات');
    await settle();
    expect(screen.getByText('تعداد کل : 10')).toBeTruthy();
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('assign_query')).toHaveLength(2);
    expect(sent('update/new_sales').at(-1)?.headers).toMatchObject({ count: '1', 'product-name-id': '5-', 'request-qty': '10-', 'ship-city-id': '3' });
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSales']);
    // Stored: the draft is gone.
    await goTo('AgentsSalesNewRequest');
    await settle();
    expect(screen.queryByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeNull();
  });

  it('refuses kept lines over the remainder of now on submission, and keeps them', async () => {
    let remain = '35.000';
    const { sent } = await toLines({ assign_query: () => ({ status: 200, assigns: [allotment({ RemainQTY: remain })] }) });
    addLine('30');
    await settle();
    remain = '20.000';
    await leaveAndReopen();
    press('ادامه درخواست');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('ثبت پیش فاکتور');
    await settle();
    expect(alerts()).toEqual([TEXTS.overAllotment]);
    expect(sent('update/new_sales')).toHaveLength(0);
    expect(screen.getByText('تعداد کل : 30')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('keeps nothing for a form only opened and moved on by its buttons', async () => {
    await openScreen({});
    press('بررسی اطلاعات');
    await settle();
    await leaveAndReopen();
    expect(screen.queryByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeNull();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft.'))).toEqual([]);
  });

  it('drops a kept line whose product is no longer listed under its number and name, with a notice, and files the others', async () => {
    let products = PRODUCTS;
    const { sent } = await toLines({ multi_products_query: () => products, 'update/new_sales': { status: [201] } });
    addLine('10');
    addLine('4', ['2', 1], ['6', 1]);
    await settle();
    // Product 5 was renamed since: its number now names another battery.
    products = { ...PRODUCTS, products: [{ ID: 5, Id: 5, ProductName: 'باتری ۱۰۰' }, PRODUCTS.products[1]] };
    await leaveAndReopen();
    press('ادامه درخواست');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    // Named, in the alert and above the lines.
    const notice = 'ردیف هایی از پیش فاکتور با فهرست محصولات امروز جور نبود و حذف شد: وارنولت باتری ۶۰، 10 عدد';
    expect(alerts()).toEqual([notice]);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText('محصول : باتری ۶۰')).toBeNull();
    expect(screen.getByText('تعداد کل : 4')).toBeTruthy();
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales').at(-1)?.headers).toMatchObject({ count: '1', 'product-name-id': '6-', 'product-brand-id': '2-', 'request-qty': '4-' });
  });

  it('does not send kept lines while the product lists they are checked against have not come', async () => {
    let products: FakeAnswer = PRODUCTS;
    const { sent } = await toLines({ multi_products_query: () => products });
    addLine('10');
    await settle();
    products = { status: 500 };
    await leaveAndReopen();
    press('ادامه درخواست');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('ثبت پیش فاکتور');
    await settle();
    expect(alerts()).toEqual([TEXTS.linesUnchecked]);
    expect(sent('update/new_sales')).toEqual([]);
    // The press asked for the lists again: once they come, the next press sends the checked lines.
    products = PRODUCTS;
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')).toEqual([]);
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')).toHaveLength(1);
  });
});

describe('the repeat', () => {
  const REQUEST = { ID: 23, Status: 'اتمام حمل', ShipOstanId: 1, ShipCityId: 4, ShipAddress: ADDRESS, RequestDate: '2024-01-10T08:00:00Z' };
  // As the details give them: the brand's and the product's numbers of then, which the repeat does not go by.
  const line = (brand: string, product: string, quantity: number) => ({
    ProductBrand: { Title: brand },
    ProductName: { ProductName: product },
    RequestedQTY: quantity,
    ProductBrandId: 91,
    ProductNameId: 95,
  });
  const LINES = [line('آذرنیرو', 'باتری ۷۴', 6), line('وارنولت', 'باتری ۱۰۰', 3)];
  const QUESTION = 'درخواست نیمه تمام شما نگه داشته شده است؛ تکرار درخواست شماره 23 جای آن را بگیرد؟';
  const LEFT_OUT = 'ردیف هایی از پیش فاکتور با فهرست محصولات امروز جور نبود و حذف شد: وارنولت باتری ۱۰۰، 3 عدد';

  /** The sales list, the request's details, and "تکرار درخواست". */
  async function repeat(answers: Record<string, FakeRoute> = {}) {
    const gateway = fakeGateway({
      provinces_query: PROVINCES,
      city_query: CITIES,
      multi_products_query: PRODUCTS,
      assign_query: ALLOTMENT,
      agents_sales_details: { status: 200, item: LINES },
      ...answers,
    });
    await renderApp({ gateway: gateway.transport, stored: AGENT });
    await goTo('App');
    await goTo('Agents');
    await goTo('AgentsSales');
    await openRepeat();
    return (path: string) => gateway.sent.filter((s) => s.path === path);
  }

  async function openRepeat() {
    await goTo('AgentsSalesItem', { item: REQUEST });
    await settle();
    press('تکرار درخواست');
    await settle();
  }

  const provinceShown = () => screen.getByLabelText('استان مقصد').props.selectedIndex;

  it('fills the form from the request but its date, matches its lines by name against the lists of now, names the one left out, and goes back to the list once stored', async () => {
    const sent = await repeat({ 'update/new_sales': { status: [201] } });
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSalesNewRequest']);
    expect(screen.queryByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeNull();
    expect(provinceShown()).toBe(1); // تهران, the request's province 1
    const shown = (label: string) => {
      const picker = screen.getByLabelText(label);
      return (picker.props.items as { value: string }[])[picker.props.selectedIndex]?.value;
    };
    expect(['سال', 'ماه', 'روز'].map(shown)).toEqual([TODAY.year, TODAY.month, TODAY.day]);
    press('بررسی اطلاعات');
    await settle();
    expect(sent('city_query')[0].headers['ostan-id']).toBe('1');
    expect(screen.getByLabelText('شهر مقصد').props.selectedIndex).toBe(1); // کاشان, the request's city 4
    expect(screen.getByLabelText('آدرس ارسال').props.value).toBe(ADDRESS);
    press('بررسی اطلاعات');
    await settle();
    expect(alerts()).toEqual([LEFT_OUT]);
    expect(screen.getByText(LEFT_OUT)).toBeTruthy();
    expect(screen.getByText('محصول : باتری ۷۴')).toBeTruthy();
    expect(screen.getByText('تعداد کل : 6')).toBeTruthy();
    press('ثبت پیش فاکتور');
    await settle();
    expect(sent('update/new_sales')[0].headers).toMatchObject({
      'ship-ostan-id': '1',
      'ship-city-id': '4',
      count: '1',
      'product-brand-id': '2-',
      'product-name-id': '6-',
      'request-qty': '6-',
    });
    expect(alerts()).toEqual([LEFT_OUT, TEXTS.stored]);
    expect(tabStack('Agents')).toEqual(['Agents', 'AgentsSales']);
  });

  it('checks the repeated quantities against the remainder of now', async () => {
    const sent = await repeat({ assign_query: { status: 200, assigns: [allotment({ RemainQTY: '5.000' })] } });
    press('بررسی اطلاعات');
    await settle();
    press('بررسی اطلاعات');
    await settle();
    press('ثبت پیش فاکتور');
    await settle();
    expect(alerts()).toEqual([LEFT_OUT, TEXTS.overAllotment]);
    expect(sent('update/new_sales')).toEqual([]);
  });

  it('is not offered while the request’s lines have not come', async () => {
    await repeat({ agents_sales_details: { status: 500 } });
    expect(alerts()).toEqual(['اقلام این درخواست دریافت نشد؛ تکرار آن ممکن نیست']);
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsSalesItem']);
  });

  describe('with a draft kept', () => {
    /** A draft of the form in province 2 (اصفهان), then the repeat of a request in province 1. */
    async function repeatOverDraft() {
      await openScreen({ agents_sales_details: { status: 200, item: LINES } });
      pick('استان مقصد', '2', 0);
      await settle();
      await act(async () => navigationRef.goBack());
      await settle();
      await openRepeat();
    }

    it('asks first, and shows nothing of the form until answered', async () => {
      await repeatOverDraft();
      expect(screen.getByText(QUESTION)).toBeTruthy();
      expect(screen.queryByText('بررسی اطلاعات')).toBeNull();
      expect(screen.queryByLabelText('استان مقصد')).toBeNull();
    });

    it.each<[string, number, string]>([
      ['"جایگزین شود" fills the form from the request, which is kept in the draft’s place', 1, 'جایگزین شود'],
      ['"ادامه درخواست" brings the draft back, and the request is not repeated', 0, 'ادامه درخواست'],
    ])('%s', async (_, province, answer) => {
      await repeatOverDraft();
      press(answer);
      await settle();
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(provinceShown()).toBe(province);
      // What is kept now is offered to the next form.
      await act(async () => navigationRef.goBack());
      await settle();
      await act(async () => navigationRef.goBack());
      await settle();
      await goTo('AgentsSalesNewRequest');
      await settle();
      press('ادامه درخواست');
      await settle();
      expect(provinceShown()).toBe(province);
    });
  });
});
