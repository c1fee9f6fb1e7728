import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => alertSpy.mockReset());

const SERVICE_ACCOUNT = { username: 'svc12345', password: 'Pw123456', domain: 'maker.test', 'site-url': 'http://site.test/sites/b' };
const OVERLAY = 'در حال دریافت اطلاعات ...';
const FAILED = new TypeError('Network request failed');

const row = (caption: string) => {
  const labels = screen.queryAllByLabelText(new RegExp(`^${caption}:`)).map((n) => String(n.props.accessibilityLabel));
  return labels.map((label) => label.slice(caption.length + 1).trim());
};

async function openDetails(route: 'AgentsSalesItem' | 'AgentsServicesItem', item: unknown, answer: FakeRoute) {
  const path = route === 'AgentsSalesItem' ? 'agents_sales_details' : 'agents_services_details';
  const gateway = fakeGateway({ [path]: answer });
  await renderApp({ gateway: gateway.transport });
  await goTo('App');
  await goTo(route, item === undefined ? undefined : { item });
  await settle();
  return () => gateway.sent.filter((s) => s.path === path);
}

describe('the purchase request’s details', () => {
  const REQUEST = {
    ID: 57,
    Status: 'آماده حمل',
    CustomerName: { CustomerName: 'فروشگاه باتری پارس' },
    CarType: 'کامیون ایسوزو',
    DriverName: 'رضا محمدی',
    RequestDate: '2020-03-20T00:00:00Z',
    ShippingDate: '2020-03-19T21:30:00Z',
    ShipAddress: 'تهران، خیابان آزادی',
  };
  const line = (ID: number, brand: string, requested: unknown) => ({
    ID,
    ProductBrand: { Title: brand },
    ProductName: { ProductName: `محصول ${ID}` },
    RequestedQTY: requested,
    ApprovedQTY: 0,
    ShippedQTY: null,
  });

  it('draws the request from the record handed over and asks for its lines with the service account', async () => {
    const sent = await openDetails('AgentsSalesItem', REQUEST, { status: 200, item: [line(9, 'وارنولت', 20), line(3, 'آذرنیرو', 5), 'x'] });
    expect(sent().map((s) => s.headers)).toEqual([
      {
        ...SERVICE_ACCOUNT,
        filter: '$filter=Parent_ID+eq+57&$select=ProductName/ProductName,ProductBrand/Title,*&$expand=ProductName,ProductBrand',
      },
    ]);
    expect(['شماره', 'نام خریدار', 'وضعیت', 'ماشین حمل', 'راننده', 'تاریخ ثبت درخواست', 'تاریخ حمل', 'آدرس ارسال'].map(row)).toEqual([
      ['57'],
      ['فروشگاه باتری پارس'],
      ['آماده حمل'],
      ['کامیون ایسوزو'],
      ['رضا محمدی'],
      ['1399/1/1'],
      ['1398/12/29'],
      ['تهران، خیابان آزادی'],
    ]);
    // The lines in the reply's order; 0 shows as 0, a null quantity as nothing.
    expect(['برند', 'تعداد درخواستی', 'تعداد تایید شده', 'تعداد حمل شده'].map(row)).toEqual([
      ['وارنولت', 'آذرنیرو'],
      ['20', '5'],
      ['0', '0'],
      ['', ''],
    ]);
    expect(screen.queryByText(OVERLAY)).toBeNull();
    // The top row's new-request button is only drawn, and does nothing.
    fireEvent.press(screen.getByText('درخواست جدید', { includeHiddenElements: true }));
    await settle();
    expect(focusedPath().at(-1)).toBe('AgentsSalesItem');
  });

  it.each<[string, FakeAnswer]>([
    ['200 with an empty list', { status: 200, item: [] }],
    ['200 without a list', { status: 200, item: { ID: 1 } }],
    ['another status', { status: 404 }],
    ['a failed connection', FAILED],
  ])('shows the request card alone on %s', async (_, answer) => {
    await openDetails('AgentsSalesItem', REQUEST, answer);
    expect(row('شماره')).toEqual(['57']);
    expect(row('برند')).toEqual([]);
    expect(screen.queryByText(OVERLAY)).toBeNull();
  });

  it.each<[string, object]>([
    ['null', { ShippingDate: null }],
    ['empty', { ShippingDate: '' }],
    ['missing', { ShippingDate: undefined }],
    ['not a date', { ShippingDate: 'بعدا' }],
  ])('shows "نا مشخص" for a shipping date that is %s', async (_, fields) => {
    await openDetails('AgentsSalesItem', { ...REQUEST, ...fields }, { status: 200, item: [] });
    expect(row('تاریخ حمل')).toEqual(['نا مشخص']);
  });

  it.each<[string, unknown]>([
    ['without a record', undefined],
    ['with a record whose number is no whole number', { ...REQUEST, ID: '57 or 1' }],
  ])('asks for nothing and lifts the overlay %s', async (_, item) => {
    const sent = await openDetails('AgentsSalesItem', item, { status: 200, item: [line(1, 'x', 1)] });
    expect(sent()).toEqual([]);
    expect(screen.queryByText(OVERLAY)).toBeNull();
    expect(row('نام خریدار')).toEqual(item ? ['فروشگاه باتری پارس'] : ['']);
  });

  it('raises the connection alert after 10000 ms; the overlay stays until the late reply fills the lines', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    const held = heldReply();
    await openDetails('AgentsSalesItem', REQUEST, () => held.promise);
    const watchdog = timers.mock.calls.find(([, delay]) => delay === 10000);
    timers.mockRestore();
    expect(screen.getByText(OVERLAY)).toBeTruthy();
    await act(async () => (watchdog![0] as () => void)());
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([CONNECTION_ALERT]);
    await act(async () => (alertSpy.mock.calls[0][2]![0].onPress as () => void)());
    expect(screen.getByText(OVERLAY)).toBeTruthy();
    await act(async () => held.release({ status: 200, item: [line(4, 'وارنولت', 2)] }));
    await settle();
    expect(screen.queryByText(OVERLAY)).toBeNull();
    expect(row('برند')).toEqual(['وارنولت']);
  });
});

describe('the service request’s details', () => {
  const REQUEST = {
    ID: 57,
    Status: 'در حال بررسی',
    Batteryappearance: 'ok',
    IndicatorStatus: 'green',
    Created: '2020-03-19T21:30:00Z',
    ReplaceDate: null,
    SalesDate: '2020-03-20T00:00:00Z',
  };
  const RECORD = {
    ID: 57,
    DeffectedBatterySerial: { BatterySerial: '0911000001' },
    ReplaceBatterySerial: { BatterySerial: '0912000001' },
    ReplaceOstan: { Title0: 'تهران' },
    ReplaceShahr: { Title0: 'شهریار' },
  };
  const LOOKUPS = ['سریال باطری معیوب', 'سریال باطری جدید', 'استان', 'شهر'];

  it('fills rows 1 to 4 and the dates at once, and asks for the record with the service account', async () => {
    const held = heldReply();
    const timers = jest.spyOn(global, 'setTimeout');
    const sent = await openDetails('AgentsServicesItem', REQUEST, () => held.promise);
    const watchdogs = timers.mock.calls.filter(([, delay]) => delay === 10000);
    timers.mockRestore();
    expect(sent().map((s) => s.headers)).toEqual([{ ...SERVICE_ACCOUNT, filter: '&$filter=ID eq 57' }]);
    expect(
      ['شماره', 'وضعیت', 'وضعیت ظاهری باطری', 'وضعیت چراغ نشانگر باطری', 'تاریخ درخواست', 'تاریخ تعویض', 'تاریخ خرید'].map(row),
    ).toEqual([['57'], ['در حال بررسی'], ['سالم'], ['سبز'], ['1398/12/29'], ['نا مشخص'], ['1399/1/1']]);
    expect(LOOKUPS.map(row)).toEqual([[''], [''], [''], ['']]);
    // No overlay and no watchdog: the rows are there to read while the request runs.
    expect(screen.queryByText(OVERLAY)).toBeNull();
    expect(watchdogs).toEqual([]);
    await act(async () => held.release({ status: 200, item: [RECORD] }));
    await settle();
    expect(LOOKUPS.map(row)).toEqual([['0911000001'], ['0912000001'], ['تهران'], ['شهریار']]);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['an empty new serial', { status: 200, item: [{ ...RECORD, ReplaceBatterySerial: { BatterySerial: '' } }] }, ['0911000001', 'ندارد', 'تهران', 'شهریار']],
    ['a null new serial', { status: 200, item: [{ ...RECORD, ReplaceBatterySerial: { BatterySerial: null } }] }, ['0911000001', 'ندارد', 'تهران', 'شهریار']],
    ['no new battery at all', { status: 200, item: [{ ...RECORD, ReplaceBatterySerial: null }] }, ['0911000001', 'ندارد', 'تهران', 'شهریار']],
    ['a record without its lookups', { status: 200, item: [{ ID: 57 }] }, ['', 'ندارد', '', '']],
    ['200 with an empty list', { status: 200, item: [] }, ['', '', '', '']],
    ['200 whose first entry is no record', { status: 200, item: ['x'] }, ['', '', '', '']],
    ['another status', { status: 404 }, ['', '', '', '']],
    ['a failed connection', FAILED, ['', '', '', '']],
  ])('shows rows 5 to 8 for %s', async (_, answer, values) => {
    await openDetails('AgentsServicesItem', REQUEST, answer);
    expect(LOOKUPS.map(row)).toEqual(values.map((v) => [v]));
  });

  it.each([
    ['deform', 'black', 'دفرمگی', 'مشکی'],
    ['blown', 'white', 'ترکیدگی', 'سفید'],
    ['broken', 'unknown', 'شکستگی', 'نا معلوم'],
    ['dented', 'red', 'dented', 'red'],
    ['', 'Green', '', 'Green'],
  ])('shows the appearance %j and the indicator %j as the form labels them: %j, %j', async (appearance, indicator, ...shown) => {
    await openDetails('AgentsServicesItem', { ...REQUEST, Batteryappearance: appearance, IndicatorStatus: indicator }, { status: 404 });
    expect(['وضعیت ظاهری باطری', 'وضعیت چراغ نشانگر باطری'].map(row)).toEqual(shown.map((v) => [v]));
  });

  it('asks for nothing without a whole-number request number, and still shows the dates', async () => {
    const sent = await openDetails('AgentsServicesItem', { ...REQUEST, ID: { id: 57 } }, { status: 200, item: [RECORD] });
    expect(sent()).toEqual([]);
    expect(row('شماره')).toEqual(['']);
    expect(row('تاریخ درخواست')).toEqual(['1398/12/29']);
    expect(row('سریال باطری جدید')).toEqual(['']);
  });

  it('takes a reply that comes after the screen was left without an error', async () => {
    const held = heldReply();
    const gateway = fakeGateway({ agents_services: { status: 200, item: [REQUEST] }, agents_services_details: () => held.promise });
    await renderApp({ gateway: gateway.transport });
    await goTo('App');
    await goTo('AgentsServices');
    await goTo('AgentsServicesItem', { item: REQUEST });
    await settle();
    fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!);
    await settle();
    expect(focusedPath().at(-1)).toBe('AgentsServices');
    await act(async () => held.release({ status: 200, item: [RECORD] }));
    await settle();
    expect(screen.queryByText('0912000001')).toBeNull();
    expect(row('شماره')).toEqual(['57']);
  });
});

describe('sharing a request', () => {
  const share = jest.spyOn(Share, 'share');
  beforeEach(() => share.mockReset().mockResolvedValue({ action: Share.sharedAction }));
  afterAll(() => share.mockRestore());

  const shared = () => share.mock.calls.map(([content]) => (content as { message: string }).message.split('\n'));
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک گذاری' }));
    await settle();
  };
  const PURCHASE = { ID: 57, Status: 'آماده حمل', RequestDate: '2020-03-20T00:00:00Z', ShipAddress: 'تهران' };
  const SERVICE = { ID: 58, Status: 'در حال بررسی', Created: '2020-03-19T21:30:00Z' };
  const LINE = { ID: 1, ProductBrand: { Title: 'وارنولت' }, ProductName: { ProductName: 'باتری' }, RequestedQTY: 2, ApprovedQTY: 2, ShippedQTY: 0 };
  const RECORD = {
    ID: 58,
    DeffectedBatterySerial: { BatterySerial: '0911000001', ActivationCode: '731042' },
    ReplaceBatterySerial: { BatterySerial: '' },
    ReplaceOstan: { Title0: 'تهران' },
    ReplaceShahr: { Title0: 'شهریار' },
  };

  it.each<[string, 'AgentsSalesItem' | 'AgentsServicesItem', object, FakeAnswer, string[]]>([
    [
      'a purchase request with its lines',
      'AgentsSalesItem',
      PURCHASE,
      { status: 200, item: [LINE] },
      ['درخواست خرید شماره ۵۷', 'وضعیت: آماده حمل', 'تاریخ ثبت درخواست: ۱۳۹۹/۱/۱', 'تاریخ حمل: نا مشخص', 'آدرس ارسال: تهران', 'اقلام:', '۱. برند: وارنولت، نام محصول: باتری، تعداد درخواستی: ۲، تعداد تایید شده: ۲، تعداد حمل شده: ۰'],
    ],
    [
      'a purchase request whose lines did not come: not as one without lines',
      'AgentsSalesItem',
      PURCHASE,
      FAILED,
      ['درخواست خرید شماره ۵۷', 'وضعیت: آماده حمل', 'تاریخ ثبت درخواست: ۱۳۹۹/۱/۱', 'تاریخ حمل: نا مشخص', 'آدرس ارسال: تهران', 'اقلام: دریافت نشد'],
    ],
    [
      'a service request with its own record, without the tracking code it carries',
      'AgentsServicesItem',
      SERVICE,
      { status: 200, item: [RECORD] },
      ['درخواست خدمات شماره ۵۸', 'وضعیت: در حال بررسی', 'سریال باطری معیوب: ۰۹۱۱۰۰۰۰۰۱', 'سریال باطری جدید: ندارد', 'استان: تهران', 'شهر: شهریار', 'تاریخ درخواست: ۱۳۹۸/۱۲/۲۹', 'تاریخ تعویض: نا مشخص', 'تاریخ خرید: نا مشخص'],
    ],
    [
      'a service request whose own record did not come',
      'AgentsServicesItem',
      SERVICE,
      { status: 404 },
      ['درخواست خدمات شماره ۵۸', 'وضعیت: در حال بررسی', 'تاریخ درخواست: ۱۳۹۸/۱۲/۲۹', 'تاریخ تعویض: نا مشخص', 'تاریخ خرید: نا مشخص', 'سریال ها، استان و شهر: دریافت نشد'],
    ],
  ])('hands %s to the share sheet', async (_, route, item, answer, summary) => {
    await openDetails(route, item, answer);
    await press();
    expect(shared()).toEqual([summary]);
    // A share sheet says itself how it ended: no line under the button.
    expect(screen.queryByText('متن درخواست کپی شد')).toBeNull();
    expect(screen.queryByText('اشتراک گذاری انجام نشد')).toBeNull();
  });

  it('says so under the button when the platform refuses the share, and clears it at the next press', async () => {
    await openDetails('AgentsServicesItem', SERVICE, { status: 404 });
    share.mockRejectedValueOnce(new Error('no activity'));
    await press();
    expect(screen.getByText('اشتراک گذاری انجام نشد')).toBeTruthy();
    await press();
    expect(screen.queryByText('اشتراک گذاری انجام نشد')).toBeNull();
    expect(share).toHaveBeenCalledTimes(2);
  });
});
