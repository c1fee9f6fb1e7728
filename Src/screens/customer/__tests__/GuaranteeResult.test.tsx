import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Transport } from '../../../backend/GatewayClient';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { goTo, renderApp, settle } from '../../../testing/renderApp';
import { runNextLongTimer } from '../../../testing/timers';

const alertSpy = jest.spyOn(Alert, 'alert');
const alerts = () => alertSpy.mock.calls.map((c) => c[0]);
beforeEach(() => alertSpy.mockReset());

const DAY = 86400000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const PRODUCTS = {
  status: 200,
  brands: [
    { Id: '1', Title: 'نه این' },
    { Id: 1, Title: 'وارنولت' },
  ],
  products: [{ Id: 2, ProductName: 'باتری ۷۴ آمپر ساعت سیلد' }],
};
const record = (fields: object) => ({
  ID: 7,
  BatterySerial: '0805151231',
  PackingDate: at(-60),
  GurrantyEndDate: at(400),
  isActive: '0',
  ActivatorTelId: null,
  ActivationType: null,
  IsReplaced: false,
  BrandnameId: 1,
  ProductNameId: 2,
  ...fields,
});
const found = (fields: object = {}) => ({ status: 200, item: record(fields), ActivationCode: '123456' });
const batteries = (n: number) => ({ status: 200, item: Array.from({ length: n }, (_, i) => record({ ID: i + 20 })) });

interface Open {
  lookup?: FakeAnswer;
  mine?: FakeAnswer;
  params?: object;
  others?: Record<string, FakeRoute>;
}

async function openResult({ lookup = found(), mine = batteries(1), params, others = {} }: Open = {}) {
  const answers: Record<string, FakeRoute> = { multi_products_query: PRODUCTS, '': lookup, mybatteries: mine, ...others };
  const gateway = fakeGateway(answers);
  await renderApp({ gateway: gateway.transport });
  await goTo('App');
  await goTo('GuaranteeResult', params ?? { phoneNumber: '09124444444', batterySerial: '0805151231', twelve_mode: false });
  await settle();
  const requests = () => gateway.sent.filter((s) => s.path !== 'access_query');
  return { answers, requests };
}

const row = (caption: string, value: string) => screen.queryByLabelText(`${caption}: ${value}`);
const ACTIVATE = 'فعالسازی';
const REPLACED = 'این باطری جایگزین است و نمیتوان آن را فعال کرد';

describe('guarantee result: loading', () => {
  it('sends the three requests at once with their headers', async () => {
    const { requests } = await openResult();
    const base = { username: 'svc12345', password: 'Pw123456', domain: 'maker.test', 'site-url': 'http://site.test/sites/b' };
    const items = "_api/web/lists/getbytitle('BatteryList')/items";
    expect(requests()).toEqual([
      { path: 'multi_products_query', headers: base },
      {
        path: '',
        headers: { ...base, 'endpoint-uri': items, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+0805151231', 'battery-serial': '0805151231' },
      },
      { path: 'mybatteries', headers: { ...base, 'endpoint-uri': items, 'is-check-query': '1', 'phone-number': '09124444444' } },
    ]);
  });

  it('applies nothing before the third reply has come', async () => {
    const waiting: (() => void)[] = [];
    const inner = fakeGateway({ multi_products_query: PRODUCTS, '': found(), mybatteries: batteries(0) }).transport;
    const held: Transport = (url, init) => new Promise((resolve) => waiting.push(() => resolve(inner(url, init))));
    await renderApp({ gateway: held });
    await goTo('App');
    await goTo('GuaranteeResult', { phoneNumber: '09124444444', batterySerial: '0805151231' });
    await settle();
    // access_query of Home, then the three of the result screen
    expect(waiting).toHaveLength(4);
    for (const release of waiting.slice(0, 3)) await act(async () => release());
    expect(screen.getByText('در حال دریافت اطلاعات ...')).toBeTruthy();
    expect(row('برند', 'وارنولت')).toBeNull();
    await act(async () => waiting[3]());
    await settle();
    expect(screen.queryByText('در حال دریافت اطلاعات ...')).toBeNull();
    expect(row('برند', 'وارنولت')).toBeTruthy();
  });

  it.each<[string, string, FakeAnswer]>([
    ['the batteries of the phone', 'mybatteries', new TypeError('Network request failed')],
    ['the lookup', '', { raw: '<html><title>502 Bad Gateway</title></html>' }],
    ['the brand and model names', 'multi_products_query', { raw: '{"status":200,"brands":[' }],
  ])('one of the three failing (%s) says so at once, without an alert; the button loads again', async (_, path, answer) => {
    const { answers, requests } = await openResult({ others: { [path]: answer } });
    expect(screen.queryByText('در حال دریافت اطلاعات ...')).toBeNull();
    expect(screen.getByText('اطلاعات این باطری دریافت نشد')).toBeTruthy();
    expect(alerts()).toEqual([]);
    expect(row('برند', 'وارنولت')).toBeNull();

    answers[path] = path === 'mybatteries' ? batteries(1) : path === '' ? found() : PRODUCTS;
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(requests()).toHaveLength(6);
    expect(row('برند', 'وارنولت')).toBeTruthy();
    expect(screen.getByText(ACTIVATE)).toBeTruthy();
    expect(screen.queryByText('اطلاعات این باطری دریافت نشد')).toBeNull();
  });
});

describe('guarantee result: a battery the Gateway knows', () => {
  it.each<[string, object, Record<string, string>, 'button' | 'notice' | 'none']>([
    ['not activated, under guarantee', {}, { 'وضعیت گارانتی': 'گارانتی دارد', 'وضعیت فعالسازی گارانتی': 'گارانتی فعال نشده است', 'تلفن مالک': 'غیر فعال', 'نحوه فعالسازی': 'غیر فعال' }, 'button'],
    ['activated', { isActive: '1', ActivatorTelId: '09121111111', ActivationType: 'اپلیکیشن' }, { 'وضعیت فعالسازی گارانتی': 'گارانتی فعال شده است', 'تلفن مالک': '0912*****11', 'نحوه فعالسازی': 'اپلیکیشن' }, 'none'],
    ['activated with "1" only as text', { isActive: 1 }, { 'وضعیت فعالسازی گارانتی': 'گارانتی فعال نشده است' }, 'button'],
    ['a replacement battery', { IsReplaced: true }, {}, 'notice'],
    ['an activated replacement battery', { IsReplaced: true, isActive: '1' }, {}, 'notice'],
    ['in the last days of its guarantee', { GurrantyEndDate: at(10) }, { 'وضعیت گارانتی': 'گارانتی دارد، رو به پایان' }, 'button'],
    ['expired', { GurrantyEndDate: at(-2) }, { 'وضعیت گارانتی': 'اتمام گارانتی' }, 'none'],
    ['without a production date', { PackingDate: null }, { 'تاریخ تولید': 'نا مشخص', 'وضعیت گارانتی': 'گارانتی دارد' }, 'none'],
    ['without an end date', { GurrantyEndDate: null }, { 'وضعیت گارانتی': 'نا مشخص', 'تاریخ اتمام گارانتی': 'نا مشخص' }, 'none'],
  ])('%s', async (_, fields, rows, action) => {
    await openResult({ lookup: found(fields) });
    for (const [caption, value] of Object.entries(rows)) expect(row(caption, value)).toBeTruthy();
    expect(row('برند', 'وارنولت')).toBeTruthy(); // the number id, not the text "1"
    expect(row('مدل', 'باتری ۷۴ آمپر ساعت سیلد')).toBeTruthy();
    expect(screen.queryByText(ACTIVATE)).toEqual(action === 'button' ? expect.anything() : null);
    expect(screen.queryByText(REPLACED)).toEqual(action === 'notice' ? expect.anything() : null);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['another customer', '09121111111', '09124444444', '0912*****11'],
    ['the customer signed in with it', '09124444444', '09124444444', '09124444444'],
    ['the same number in Persian digits', '۰۹۱۲۴۴۴۴۴۴۴', '09124444444', '۰۹۱۲۴۴۴۴۴۴۴'],
    ['a screen opened without a phone number', '09121111111', undefined, '0912*****11'],
    ['a number of another length', '+989121111111', '09124444444', '+989*******11'],
    ['a short text', '12345', '09124444444', '*****'],
    ['a text of exactly six characters, masked whole', '091211', '09124444444', '******'],
    ['seven characters, the first four and the last two shown', '0912111', '09124444444', '0912*11'],
    ['an empty number', '', '09124444444', ''],
  ])('shows the activating number to %s: %j seen by %j as %j', async (_, activator, phoneNumber, shown) => {
    const params = { batterySerial: '0805151231', twelve_mode: false, ...(phoneNumber ? { phoneNumber } : {}) };
    await openResult({ lookup: found({ isActive: '1', ActivatorTelId: activator, ActivationType: 'اپلیکیشن' }), params });
    expect(row('تلفن مالک', shown)).toBeTruthy();
    if (shown !== activator) expect(screen.queryByText(activator)).toBeNull();
  });

  it('shows the record dates in the Persian calendar', async () => {
    await openResult({ lookup: found({ PackingDate: '2019-02-20T01:01:01Z', GurrantyEndDate: '2020-05-20T23:00:00Z' }) });
    expect(row('تاریخ تولید', '1397/12/1')).toBeTruthy();
    expect(row('تاریخ اتمام گارانتی', '1399/2/31')).toBeTruthy();
  });

  it.each([
    ['a 200 reply without a record', { status: 200 }],
    ['another status', { status: 500 }],
  ])('shows empty rows for %s, with the line that says so and the button to load again', async (_, lookup) => {
    await openResult({ lookup });
    expect(row('وضعیت گارانتی', '')).toBeTruthy();
    expect(row('برند', '')).toBeTruthy();
    expect(alerts()).toEqual([]);
    expect(screen.queryByText('در حال دریافت اطلاعات ...')).toBeNull();
    expect(screen.getByText('اطلاعات این باطری دریافت نشد')).toBeTruthy();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });
});

describe('guarantee result: a serial the Gateway does not know', () => {
  it.each([
    ['a 12-digit serial', '140305121001', true, 'شماره سریال صحیح نمیباشد اگر از صحت سریال وارد شده اطمینان دارید لطفا با واحد خدمات پس از فروش تماس بگیرید'],
    ['a 10-digit serial of another series', '0805151231', false, 'سریال وارد شده یافت نشد'],
  ])('%s gives its alert and is not registered', async (_, batterySerial, twelve_mode, text) => {
    const { requests } = await openResult({ lookup: { status: 404 }, params: { batterySerial, twelve_mode } });
    expect(alerts()).toEqual([text]);
    expect(requests().map((r) => r.path)).not.toContain('update/new_battery');
  });

  it('registers a serial of the 1397 series with the derived dates', async () => {
    const { requests } = await openResult({
      lookup: { status: 404 },
      params: { phoneNumber: '09124444444', batterySerial: '0712151231' },
      others: { 'update/new_battery': { status: 201, item: { ID: 31 }, ActivationCode: '654321' } },
    });
    const registration = requests().find((r) => r.path === 'update/new_battery');
    expect(registration?.headers).toEqual({
      username: 'svc12345',
      password: 'Pw123456',
      'site-url': 'http://site.test/sites/b',
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
      'packing-date': '2019-02-20T01:01:01Z',
      'gurranty-end-date': '2020-5-20T01:01:01Z',
      'battery-serial': '0712151231',
    });
    for (const [caption, value] of [
      ['تاریخ تولید', '1397/12/1'],
      ['تاریخ اتمام گارانتی', '1399/2/31'],
      ['وضعیت گارانتی', 'اتمام گارانتی'],
      ['وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است'],
      ['تلفن مالک', 'غیر فعال'],
    ]) {
      expect(row(caption, value)).toBeTruthy();
    }
    expect(screen.queryByText(ACTIVATE)).toBeNull();
  });

  it('alerts when the registration is refused', async () => {
    await openResult({
      lookup: { status: 404 },
      params: { batterySerial: '0601151231' },
      others: { 'update/new_battery': { status: 409 } },
    });
    expect(alerts()).toEqual(['مشکلی پیش آمده']);
  });
});

describe('guarantee result: activation', () => {
  const LIMIT = 'با هر شماره حداکثر ۳ باطری می توان ثبت کرد!';
  const COUNT_UNKNOWN = 'تعداد باطری های ثبت شده با این شماره دریافت نشد، لطفا دوباره تلاش کنید';

  it.each<[string, FakeAnswer, string]>([
    ['404, no batteries found', { status: 404 }, 'sends update/, '],
    ['200 with two batteries', batteries(2), 'sends update/, '],
    ['200 with three batteries', batteries(3), `sends nothing; ${LIMIT}`],
    // Not known to hold three: the count is asked again, rather than the limit said.
    ['200 without the list', { status: 200 }, `sends mybatteries; ${COUNT_UNKNOWN}`],
    ['another status without the list', { status: 500 }, `sends mybatteries; ${COUNT_UNKNOWN}`],
  ])('with the batteries reply %s (%j), the press %s', async (_, mine, outcome) => {
    const { requests } = await openResult({ mine, others: { 'update/': { status: 204 } } });
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    const sent = requests().slice(3).map((r) => r.path);
    const told = [...alerts(), ...[COUNT_UNKNOWN].filter((text) => screen.queryByText(text))];
    expect(`sends ${sent.join(', ') || 'nothing'}${told.map((text) => `; ${text}`).join('')}`).toBe(outcome);
  });

  it.each<[string, FakeAnswer, string[], string[]]>([
    ['two', batteries(2), ['mybatteries', 'update/', ''], []],
    ['three', batteries(3), ['mybatteries'], [LIMIT]],
  ])('batteries not counted at load are asked for at the press, and %s then do as at load', async (_, again, sent, alerted) => {
    const { answers, requests } = await openResult({ mine: { status: 500 }, others: { 'update/': { status: 204 } } });
    answers.mybatteries = again;
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    expect(requests().slice(3).map((r) => r.path)).toEqual(sent);
    expect(alerts()).toEqual(alerted);
    expect(screen.queryByText(COUNT_UNKNOWN)).toBeNull();
  });

  it('with two batteries sends the activation, looks the serial up again and shows it activated', async () => {
    const { answers, requests } = await openResult({ mine: batteries(2), others: { 'update/': { status: 204 } } });
    answers[''] = found({ isActive: '1', ActivatorTelId: '09124444444', ActivationType: 'اپلیکیشن' });
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    const [activation, second] = requests().slice(3);
    expect(activation.path).toBe('update/');
    expect(activation.headers).toEqual({
      username: 'svc12345',
      password: 'Pw123456',
      'site-url': 'http://site.test/sites/b',
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/",
      'item-id': '7',
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': '09124444444',
      'activation-date': expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      // Persian letters reach the phone's HTTP client as they are
      'activation-type': 'اپلیکیشن',
      'activation-code': '123456',
      'activation-history': expect.any(String),
    });
    const history = activation.headers['activation-history'];
    expect(history).toMatch(/^این باطری در تاریخ [۰-۹]{4}\/[۱-۹][۰-۹]?\/[۱-۹][۰-۹]? با شماره ی 09124444444 توسط اپلیکیشن موبایل فعال شد\.$/);
    expect(second).toEqual(requests()[1]);
    expect(row('وضعیت فعالسازی گارانتی', 'گارانتی فعال شده است')).toBeTruthy();
    expect(row('تلفن مالک', '09124444444')).toBeTruthy();
    expect(screen.queryByText(ACTIVATE)).toBeNull();
  });

  it('keeps the button busy while the activation is out: a second press sends nothing; a refusal says so and the button tries again', async () => {
    const reply = heldReply();
    const { answers, requests } = await openResult({ mine: batteries(2), others: { 'update/': () => reply.promise } });
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    const busy = screen.getByRole('button', { name: /در حال فعالسازی/ });
    expect(busy.props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(busy);
    await settle();
    await act(async () => reply.release({ status: 409 }));
    await settle();
    expect(screen.getByText('درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید')).toBeTruthy();
    answers['update/'] = { status: 204 };
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    expect(requests().map((r) => r.path).slice(3)).toEqual(['update/', '', 'update/', '']);
    expect(screen.queryByText('درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید')).toBeNull();
  });
});

const ERROR_PAGE = { raw: '<html><title>502 Bad Gateway</title></html>' };
const CUT = new TypeError('Network request failed');
const ACTIVATED = { isActive: '1', ActivatorTelId: '09124444444', ActivationType: 'اپلیکیشن' };

/**
 * A Gateway that holds one battery: an activation that `acts` stores it (the lookups that follow
 * find it activated), then the activation's reply is `answer`; the lookups after it get
 * `gateway.lookupAfter` while it is set.
 */
async function activateWith(acts: boolean, answer: FakeAnswer, lookupAfter?: FakeAnswer) {
  const gateway = { held: found() as FakeAnswer, activated: false, lookupAfter };
  const { requests } = await openResult({
    others: {
      '': () => (gateway.activated && gateway.lookupAfter !== undefined ? gateway.lookupAfter : gateway.held),
      'update/': () => {
        gateway.activated = true;
        if (acts) gateway.held = found(ACTIVATED);
        return answer;
      },
    },
  });
  fireEvent.press(screen.getByText(ACTIVATE));
  await settle();
  // A reply that never comes ends at the client's time limit.
  while (screen.queryByRole('button', { name: /در حال فعالسازی/ }) && (await runNextLongTimer())) await settle();
  return { gateway, sent: () => requests().map((r) => r.path).slice(3) };
}

/** What the customer sees once an activation has ended: the activation row, the button, the line. */
function seen(): string {
  const status = [NOT_ACTIVATED_TEXT, ACTIVATED_TEXT].find((text) => row('وضعیت فعالسازی گارانتی', text)) ?? 'no status';
  const line =
    ['درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید', 'فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید', 'ارتباط با سرور برقرار نشد و نتیجه فعالسازی معلوم نیست، لطفا دوباره تلاش کنید'].find(
      (text) => screen.queryByText(text),
    ) ?? 'no line';
  return `${status}; ${screen.queryByText(ACTIVATE) ? 'the button' : 'no button'}; ${line}`;
}

const NOT_ACTIVATED_TEXT = 'گارانتی فعال نشده است';
const ACTIVATED_TEXT = 'گارانتی فعال شده است';

describe('guarantee result: how an activation ended is what the customer sees', () => {
  it.each<[string, boolean, FakeAnswer, FakeAnswer | undefined, string]>([
    ['stored (204)', true, { status: 204 }, undefined, `${ACTIVATED_TEXT}; no button; no line`],
    ['stored (204), the lookup after it failing', true, { status: 204 }, CUT, `${ACTIVATED_TEXT}; no button; no line`],
    ['refused in the Gateway’s terms (409)', false, { status: 409 }, undefined, `${NOT_ACTIVATED_TEXT}; the button; درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید`],
    ['refused (409) as the Gateway holds it activated already, from another tab', true, { status: 409 }, undefined, `${ACTIVATED_TEXT}; no button; no line`],
    ['refused (409), the lookup after it failing', false, { status: 409 }, CUT, `${NOT_ACTIVATED_TEXT}; the button; درخواست فعالسازی پذیرفته نشد، لطفا دوباره تلاش کنید`],
    ['a reply cut after the Gateway stored it', true, CUT, undefined, `${ACTIVATED_TEXT}; no button; no line`],
    ['an error page after the Gateway stored it', true, ERROR_PAGE, undefined, `${ACTIVATED_TEXT}; no button; no line`],
    ['a JSON reply without a numeric status after it stored it', true, { status: '204' }, undefined, `${ACTIVATED_TEXT}; no button; no line`],
    ['an error page before the Gateway', false, ERROR_PAGE, undefined, `${NOT_ACTIVATED_TEXT}; the button; فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید`],
    ['no reply, the Gateway not reached', false, 'never', undefined, `${NOT_ACTIVATED_TEXT}; the button; فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید`],
    [
      'a cut reply whose lookup fails too',
      true,
      CUT,
      CUT,
      `${NOT_ACTIVATED_TEXT}; the button; ارتباط با سرور برقرار نشد و نتیجه فعالسازی معلوم نیست، لطفا دوباره تلاش کنید`,
    ],
  ])('%s', async (_, acts, answer, lookupAfter, shown) => {
    await activateWith(acts, answer, lookupAfter);
    expect(seen()).toBe(shown);
    expect(alerts()).toEqual([]);
  });

  it('an activation of unknown outcome is looked for at the next press, and not sent again once found stored', async () => {
    const { gateway, sent } = await activateWith(true, CUT, CUT);
    expect(seen()).toContain('نتیجه فعالسازی معلوم نیست');
    expect(sent()).toEqual(['update/', '']);
    gateway.lookupAfter = undefined; // the Gateway answers lookups again
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    expect(sent()).toEqual(['update/', '', '']);
    expect(seen()).toBe(`${ACTIVATED_TEXT}; no button; no line`);
  });

  it('an activation of unknown outcome found not stored at the next press is sent then', async () => {
    const { gateway, sent } = await activateWith(false, CUT, CUT);
    gateway.lookupAfter = undefined;
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    expect(sent()).toEqual(['update/', '', '', 'update/', '']);
    expect(seen()).toBe(`${NOT_ACTIVATED_TEXT}; the button; فعالسازی گارانتی انجام نشد، لطفا دوباره تلاش کنید`);
  });

  it('a slow activation shows its busy button until the reply', async () => {
    const reply = heldReply();
    await openResult({ mine: batteries(2), others: { 'update/': () => reply.promise } });
    fireEvent.press(screen.getByText(ACTIVATE));
    await settle();
    expect(screen.getByText('در حال فعالسازی ...')).toBeTruthy();
    expect(screen.queryByText(ACTIVATE)).toBeNull();
    await act(async () => reply.release({ status: 204 }));
    await settle();
    expect(screen.queryByText('در حال فعالسازی ...')).toBeNull();
  });
});

describe('guarantee result: how a registration ended is what the customer sees', () => {
  const UNKNOWN_SERIAL = '0705151231';
  async function registerWith(answer: FakeAnswer, registers: boolean, lookupAfter?: FakeAnswer) {
    const gateway: { held: FakeAnswer; registered: boolean; answer: FakeAnswer } = { held: { status: 404 }, registered: false, answer };
    const { requests } = await openResult({
      params: { phoneNumber: '09124444444', batterySerial: UNKNOWN_SERIAL, twelve_mode: false },
      others: {
        '': () => (gateway.registered && lookupAfter !== undefined ? lookupAfter : gateway.held),
        'update/new_battery': () => {
          gateway.registered = true;
          if (registers) gateway.held = found({ BatterySerial: UNKNOWN_SERIAL, PackingDate: at(-30), GurrantyEndDate: at(300) });
          return gateway.answer;
        },
      },
    });
    return { gateway, sent: () => requests().map((r) => r.path) };
  }

  const shown = () =>
    `${row('وضعیت گارانتی', 'گارانتی دارد') ? 'rows' : 'empty rows'}; ${screen.queryByText(ACTIVATE) ? 'the button' : 'no button'}; ${
      ['ثبت باطری انجام نشد، لطفا دوباره تلاش کنید', 'ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید'].find((t) => screen.queryByText(t)) ?? 'no line'
    }; ${screen.queryByText('تلاش دوباره') ? 'try again' : 'no try again'}`;

  it.each<[string, FakeAnswer, boolean, FakeAnswer | undefined, string, string[]]>([
    ['a reply cut after the Gateway registered it', CUT, true, undefined, 'rows; the button; no line; no try again', []],
    ['an error page after the Gateway registered it', ERROR_PAGE, true, undefined, 'rows; the button; no line; no try again', []],
    ['an error page before the Gateway', ERROR_PAGE, false, undefined, 'empty rows; no button; ثبت باطری انجام نشد، لطفا دوباره تلاش کنید; try again', []],
    ['a cut reply whose lookup fails too', CUT, true, CUT, 'empty rows; no button; ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید; try again', []],
    ['a refusal in the Gateway’s terms', { status: 400 }, false, undefined, 'empty rows; no button; ثبت باطری انجام نشد، لطفا دوباره تلاش کنید; try again', ['مشکلی پیش آمده']],
  ])('%s', async (_, answer, registers, lookupAfter, seenNow, alerted) => {
    await registerWith(answer, registers, lookupAfter);
    expect(shown()).toBe(seenNow);
    expect(alerts()).toEqual(alerted);
  });

  it('the button to try again loads the screen again, which registers the battery once the Gateway answers', async () => {
    const { gateway, sent } = await registerWith(ERROR_PAGE, false);
    gateway.answer = { status: 201, item: { ID: 31 }, ActivationCode: '654321' };
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(sent().filter((path) => path === 'update/new_battery')).toHaveLength(2);
    expect(row('تاریخ تولید', '1397/5/1')).toBeTruthy();
    expect(row('وضعیت فعالسازی گارانتی', NOT_ACTIVATED_TEXT)).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });
});
