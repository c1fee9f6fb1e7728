import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toJalaali } from 'jalaali-js';
import { Alert } from 'react-native';

import { todaysRowValue } from '../../../shared/datePickerItems';
import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { Tints } from '../../../shell/theme';
import { camera, PERMISSION, showToCamera } from '../../../testing/fakeCamera';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute, type Sent } from '../../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle, tabStack } from '../../../testing/renderApp';
import { runNextLongTimer } from '../../../testing/timers';
import { TEXTS } from '../serviceGuarantee';

const alertSpy = jest.spyOn(Alert, 'alert');
const alerts = () => alertSpy.mock.calls.map((c) => c[0]);
beforeEach(() => alertSpy.mockReset());

const AGENT = { user: '1', username: 'pars.battery', password: 'Pars1402', Id: '11' };
const COMMON = { username: 'pars.battery', password: 'Pars1402', domain: 'maker.test', 'site-url': 'http://site.test/sites/b' };
const ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";
const OVERLAY = 'در حال بررسی اطلاعات ...';
const DAY = 86400000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const DEFECTIVE = '0910011231';
const REPLACEMENT = '0910111231';
const battery = (fields: object = {}) => ({
  ID: 41,
  BatterySerial: DEFECTIVE,
  PackingDate: '2019-02-20T01:01:01Z',
  GurrantyEndDate: at(120),
  isActive: '1',
  ActivatorTelId: '09128000001',
  ActivationType: 'اپلیکیشن',
  IsReplaced: false,
  Gurrantied: false,
  ActivationCode: '731042',
  ...fields,
});
// Province and reason ids that do not start at 1, so that what an untouched picker sends shows.
const LISTS = {
  ostans: [
    { ID: 4, Title0: 'فارس' },
    { ID: 2, Title0: 'اصفهان' },
  ],
  replace_reasons: [
    { ID: 3, ReplaceReason: 'عدم شارژپذیری' },
    { ID: 2, ReplaceReason: 'افت ولتاژ' },
  ],
};
const CITIES: Record<string, object[]> = {
  '4': [
    { ID: 7, Title0: 'شیراز' },
    { ID: 8, Title0: 'مرودشت' },
  ],
  '2': [
    { ID: 3, Title0: 'اصفهان' },
    { ID: 4, Title0: 'کاشان' },
  ],
};

interface Answers {
  lookup?: FakeRoute;
  replacement?: FakeAnswer | Promise<FakeAnswer>;
  noReplacement?: FakeAnswer;
  cities?: FakeRoute;
  submission?: FakeRoute;
  list?: FakeRoute;
}

async function openForm(answers: Answers = {}, onList?: () => Promise<void>) {
  const gateway = fakeGateway({
    '': answers.lookup ?? { status: 200, item: battery() },
    multi_query: (headers) =>
      headers.filter.endsWith('1712141347')
        ? (answers.noReplacement ?? { status: 200, item: battery({ ID: 5, BatterySerial: '1712141347' }), ...LISTS })
        : (answers.replacement ?? { status: 200, item: battery({ ID: 52, BatterySerial: REPLACEMENT, Gurrantied: false }), ...LISTS }),
    city_query: answers.cities ?? ((headers) => (CITIES[headers['ostan-id']] ? { status: 200, item: CITIES[headers['ostan-id']] } : { status: 404 })),
    'update/new_service': answers.submission ?? { status: 201, item: { ID: 90 } },
    ...(answers.list ? { agents_services: answers.list } : {}),
  });
  await renderApp({ gateway: gateway.transport, stored: AGENT });
  await goTo('App');
  await goTo('AgentsServices');
  await onList?.();
  await goTo('AgentsServicesNewRequest');
  await settle();
  const requests = () => gateway.sent.filter((s) => !['access_query', 'agents_services'].includes(s.path));
  return { gateway, requests };
}

const press = async (text: string) => {
  // Not awaiting what the handler returns: a held reply must not hold the test.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
};
const type = (placeholderOrLabel: string, text: string, nth = 0) =>
  act(async () => {
    const fields = screen.queryAllByPlaceholderText(placeholderOrLabel);
    fireEvent.changeText(fields.length ? fields[nth] : screen.getAllByLabelText(placeholderOrLabel)[nth], text);
  });
const pick = async (label: string, value: string, nth = 0) => {
  const picker = screen.getAllByLabelText(label)[nth];
  const position = (picker.props.items as { value: string }[]).findIndex((item) => item.value === value);
  await act(async () => fireEvent(picker, 'onValueChange', value, position));
};
/** The value of the item a picker shows. */
const shown = (label: string, nth = 0) => {
  const picker = screen.getAllByLabelText(label)[nth];
  return (picker.props.items as { value: string }[])[picker.props.selectedIndex]?.value;
};
const overlay = () => screen.queryByText(OVERLAY);
const two = (n: number) => String(n).padStart(2, '0');
/** A date value as the Gateway stores it: the local calendar day of the date. */
const gregorianDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00Z`;

async function toTrackingCode() {
  await type('۱۲۳۴۵۶۷۸۹', DEFECTIVE);
  await press('بررسی سریال');
}
async function toReplacement() {
  await toTrackingCode();
  await type('۱۲۳۴۵۶۷۸۹', '731042');
  await press('بررسی کد رهگیری');
}
async function toSummary(replacement: string | 'none') {
  await toReplacement();
  if (replacement === 'none') await act(async () => fireEvent.press(screen.getByText('بدون جایگزین')));
  else await type('۱۲۳۴۵۶۷۸۹', replacement);
  await press('بررسی سریال');
}
async function toDetails(replacement: string | 'none' = REPLACEMENT) {
  await toSummary(replacement);
  await press('ادامه');
}


describe('new service request: the defective battery', () => {
  it('starts with the request date row on today, day labels in Persian digits', async () => {
    await openForm();
    const today = todaysRowValue(new Date());
    expect([shown('روز'), shown('ماه'), shown('سال')]).toEqual([today.day, today.month, today.year]);
    expect(screen.getAllByLabelText('روز')[0].props.items[8]).toMatchObject({ label: '۹', value: '09' });
  });

  it('refuses an empty serial without a request or the overlay', async () => {
    const { requests } = await openForm();
    await press('بررسی سریال');
    expect(alerts()).toEqual([TEXTS.emptySerial]);
    expect(requests()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('looks the serial up with the agent’s credentials and its exact headers', async () => {
    const { requests } = await openForm();
    await toTrackingCode();
    expect(requests()).toEqual([
      {
        path: '',
        headers: { ...COMMON, 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${DEFECTIVE}`, 'battery-serial': DEFECTIVE },
      },
    ]);
  });

  it.each<[string, FakeAnswer, string, Record<string, string>]>([
    ['a battery under guarantee asks for its tracking code', { status: 200, item: battery() }, 'tracking', {}],
    [
      'a battery whose guarantee ended is not replaceable',
      { status: 200, item: battery({ GurrantyEndDate: at(-30) }) },
      TEXTS.notReplaceable,
      { 'وضعیت گارانتی': 'ممکن نیست', 'تلفن مالک': '09128000001' },
    ],
    [
      'a claimed battery is not replaceable',
      { status: 200, item: battery({ Gurrantied: true }) },
      TEXTS.notReplaceable,
      { 'وضعیت گارانتی': 'نا مشخص' },
    ],
    ['an unknown battery', { status: 404 }, TEXTS.notFound, { 'وضعیت گارانتی': 'ممکن نیست', 'تلفن مالک': '' }],
  ])('%s', async (_, lookup, status, rows) => {
    await openForm({ lookup });
    await toTrackingCode();
    expect(overlay()).toBeNull();
    if (status === 'tracking') {
      expect(screen.getByText('لطفا کد رهگیری باطری را وارد نمایید:')).toBeTruthy();
      return;
    }
    // Step 4, an end: the status line in red, the serial, the card; no control.
    expect(screen.getByText(status)).toHaveStyle({ color: Tints.error });
    expect(screen.getByText(DEFECTIVE)).toBeTruthy();
    for (const [caption, value] of Object.entries(rows)) expect(screen.getByLabelText(`${caption}: ${value}`)).toBeTruthy();
    expect(screen.queryByText('بررسی سریال')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['another status', { status: 500 }],
    ['a record that is not one', { status: 200, item: [battery()] }],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the overlay on %s until the watchdog’s alert lifts it', async (_, lookup) => {
    const timers = jest.spyOn(global, 'setTimeout');
    await openForm({ lookup });
    await toTrackingCode();
    expect(overlay()).toBeTruthy();
    // The serial check's watchdog: the latest of 10000 ms (the service list below has its own).
    const watchdog = timers.mock.calls.filter(([, delay]) => delay === 10000).at(-1);
    timers.mockRestore();
    await act(async () => (watchdog![0] as () => void)());
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    await act(async () => alertSpy.mock.calls[0][2]![0].onPress!());
    expect(overlay()).toBeNull();
    expect(screen.getByDisplayValue(DEFECTIVE)).toBeTruthy();
  });
});

describe('new service request: tracking code and replacement battery', () => {
  it.each([' 731042', '731043'])('refuses the code %j and stays', async (code) => {
    const { requests } = await openForm();
    await toTrackingCode();
    await type('۱۲۳۴۵۶۷۸۹', code);
    await press('بررسی کد رهگیری');
    expect(alerts()).toEqual([TEXTS.wrongCode]);
    expect(screen.getByDisplayValue(code)).toBeTruthy();
    expect(requests()).toHaveLength(1);
  });

  it('reads both serials and the tracking code typed in Persian digits; the code keeps the full keyboard', async () => {
    const { requests } = await openForm();
    const keyboard = () => {
      const field = screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹');
      return [field.props.keyboardType, field.props.inputMode];
    };
    expect(keyboard()).toEqual(['number-pad', 'numeric']);
    await type('۱۲۳۴۵۶۷۸۹', '۰۹۱۰۰۱۱۲۳۱');
    await press('بررسی سریال');
    expect(requests().at(-1)?.headers['battery-serial']).toBe(DEFECTIVE);
    expect(keyboard()).toEqual([undefined, undefined]);
    await type('۱۲۳۴۵۶۷۸۹', '۷۳۱۰٤٢');
    expect(screen.getByDisplayValue('۷۳۱۰٤٢')).toBeTruthy();
    await press('بررسی کد رهگیری');
    expect(alerts()).toEqual([]);
    expect(keyboard()).toEqual(['number-pad', 'numeric']);
    await type('۱۲۳۴۵۶۷۸۹', '۰۹۱۰۱۱۱۲۳۱');
    await press('بررسی سریال');
    expect(requests().at(-1)?.headers.filter).toBe(`?$filter=BatterySerial+eq+${REPLACEMENT}`);
    expect(screen.getByText(REPLACEMENT)).toBeTruthy();
  });

  it('refuses a record without a code whatever is typed', async () => {
    await openForm({ lookup: { status: 200, item: battery({ ActivationCode: null }) } });
    await toTrackingCode();
    await press('بررسی کد رهگیری');
    expect(alerts()).toEqual([TEXTS.wrongCode]);
  });

  it('shows the replaceable battery in green and checks a replacement with its exact headers', async () => {
    const { requests } = await openForm();
    await toReplacement();
    expect(screen.getByText(TEXTS.replaceable)).toHaveStyle({ color: Tints.success });
    expect(screen.getByLabelText('وضعیت گارانتی: گارانتی دارد')).toBeTruthy();
    await type('۱۲۳۴۵۶۷۸۹', REPLACEMENT);
    await press('بررسی سریال');
    expect(requests().at(-1)).toEqual({
      path: 'multi_query',
      headers: { ...COMMON, 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${REPLACEMENT}` },
    });
    expect(screen.getByText('سریال باطری جایگزین:')).toBeTruthy();
    expect(screen.getByText(REPLACEMENT)).toHaveStyle({ color: Tints.success });
  });

  it('refuses the same serial as the defective one, also with the box ticked', async () => {
    const { requests } = await openForm();
    await toReplacement();
    await type('۱۲۳۴۵۶۷۸۹', DEFECTIVE);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'بدون جایگزین' })));
    await press('بررسی سریال');
    expect(alerts()).toEqual([TEXTS.sameSerial]);
    expect(overlay()).toBeNull();
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('لطفا سریال باطری جایگزین را وارد نمایید:')).toBeTruthy();
  });

  it('toggles the box from its text too, as a checkbox with its state', async () => {
    await openForm();
    await toReplacement();
    const box = () => screen.getByRole('checkbox', { name: 'بدون جایگزین' });
    expect(box()).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('بدون جایگزین')));
    expect(box()).toBeChecked();
    await act(async () => fireEvent.press(box()));
    expect(box()).not.toBeChecked();
  });

  it.each<[string, FakeAnswer, string]>([
    ['used already', { status: 200, item: battery({ ID: 52, IsReplaced: true }), ...LISTS }, TEXTS.alreadyReplaced],
    ['claimed already', { status: 200, item: battery({ ID: 52, Gurrantied: true }), ...LISTS }, TEXTS.alreadyReplaced],
    ['unknown', { status: 404 }, TEXTS.replacementNotFound],
  ])('refuses a replacement battery %s in step 2', async (_, replacement, info) => {
    await openForm({ replacement });
    await toSummary(REPLACEMENT);
    expect(screen.getByText(info)).toHaveStyle({ color: Tints.error });
    expect(screen.queryByText('بررسی سریال')).toBeNull();
    expect(overlay()).toBeNull();
  });

  it('without a replacement asks with the fixed serial and shows "بدون جایگزین"', async () => {
    const { requests } = await openForm();
    await toSummary('none');
    expect(requests().at(-1)).toEqual({
      path: 'multi_query',
      headers: { ...COMMON, 'endpoint-uri': ITEMS, 'is-check-query': '1', filter: '?$filter=BatterySerial+eq+1712141347' },
    });
    expect(screen.getAllByText('بدون جایگزین')).toHaveLength(1);
    expect(screen.getByText('سریال باطری جایگزین:')).toBeTruthy();
  });

  it('ends in step 2 when the Gateway does not know the fixed serial', async () => {
    await openForm({ noReplacement: { status: 404 } });
    await toSummary('none');
    expect(screen.getByText(TEXTS.replacementNotFound)).toBeTruthy();
  });
});

describe('new service request: the form and its submission', () => {
  it('asks for the cities of the province shown when the picker is untouched', async () => {
    const { requests } = await openForm();
    await toSummary(REPLACEMENT);
    expect(shown('استان محل تعویض')).toBe('4');
    await press('ادامه');
    expect(requests().at(-1)).toEqual({ path: 'city_query', headers: { ...COMMON, 'ostan-id': '4' } });
    expect(screen.getByText('بررسی درخواست')).toBeTruthy();
  });

  it('stays under the overlay when the city list is refused', async () => {
    await openForm({ cities: { status: 404 } });
    await toDetails();
    expect(overlay()).toBeTruthy();
    expect(screen.queryByText('بررسی درخواست')).toBeNull();
  });

  it('sends what the untouched form shows, with no replacement as "0"', async () => {
    const { requests } = await openForm();
    await toDetails('none');
    expect([shown('شهر محل تعویض'), shown('علت تعویض'), shown('وضعیت ظاهری'), shown('وضعیت چشمی')]).toEqual(['7', '3', 'ok', 'green']);
    expect([shown('روز', 0), shown('ماه', 0), shown('سال', 0)]).toEqual(['01', '00', '1398']);
    // The replacement date starts on the request date of step 1, today when untouched.
    const today = new Date();
    expect(screen.getAllByLabelText('روز')[1].props.items[8]).toMatchObject({ label: '09', value: '09' });
    await press('بررسی درخواست');
    expect(requests().at(-1)).toEqual({
      path: 'update/new_service',
      headers: {
        ...COMMON,
        'endpoint-uri': "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items",
        'replace-ostan-id': '4',
        'replace-shahr-id': '7',
        'replace-reason-id': '3',
        'replace-by-id': '11',
        'sales-date': '2019-03-21T00:00:00Z',
        'replace-date': gregorianDay(today),
        'indicator-status': 'green',
        'app-status': 'ok',
        'first-voltage': '',
        'second-voltage': '',
        'deffected-battery-serial-id': '41',
        'replace-battery-serial-id': '0',
        'replaced-by-username-id': '11',
      },
    });
  });

  it('starts the replacement date on the request date picked in step 1', async () => {
    const { requests } = await openForm();
    const picked = new Date(Date.now() - 3 * DAY);
    const { jy, jm, jd } = toJalaali(picked);
    await pick('روز', two(jd));
    await pick('ماه', two(jm - 1));
    await pick('سال', String(jy));
    await toDetails();
    expect([shown('روز', 1), shown('ماه', 1), shown('سال', 1)]).toEqual([two(jd), two(jm - 1), String(jy)]);
    await press('بررسی درخواست');
    expect(requests().at(-1)?.headers['replace-date']).toBe(gregorianDay(picked));
  });

  it('sends a filled form as picked and typed, Persian digits intact', async () => {
    const { requests } = await openForm();
    await toSummary(REPLACEMENT);
    await pick('استان محل تعویض', '2');
    await press('ادامه');
    expect(requests().at(-1)?.headers['ostan-id']).toBe('2');
    await pick('شهر محل تعویض', '4');
    await pick('علت تعویض', '2');
    await pick('روز', '23', 0);
    await pick('ماه', '02', 0);
    await pick('سال', '1399', 0);
    await pick('روز', '31', 1);
    await pick('ماه', '06', 1);
    await pick('سال', '1399', 1);
    const voltage = screen.getByLabelText('ولتاژ اولیه');
    expect([voltage.props.keyboardType, voltage.props.inputMode]).toEqual(['decimal-pad', 'decimal']);
    await type('ولتاژ اولیه', '۱۲٫۶');
    await type('ولتاژ پس از بارگیری', '11.9 V');
    await pick('وضعیت ظاهری', 'blown');
    await pick('وضعیت چشمی', 'black');
    await press('بررسی درخواست');
    expect(requests().at(-1)?.headers).toMatchObject({
      'replace-ostan-id': '2',
      'replace-shahr-id': '4',
      'replace-reason-id': '2',
      'sales-date': '2020-06-12T00:00:00Z',
      'replace-date': '2020-10-22T00:00:00Z',
      // On the phone a Persian value goes to the HTTP client as it stands.
      'first-voltage': '۱۲٫۶',
      'second-voltage': '11.9 V',
      'app-status': 'blown',
      'indicator-status': 'black',
      'deffected-battery-serial-id': '41',
      'replace-battery-serial-id': '52',
    });
  });

  it('on 201 goes back to the list, then shows the success alert, and no connection alert later', async () => {
    await openForm();
    await toDetails();
    const whereAlerted: string[][] = [];
    alertSpy.mockImplementation(() => void whereAlerted.push(focusedPath()));
    await press('بررسی درخواست');
    expect(alerts()).toEqual(['درخواست شما با موفقیت ثبت شد']);
    expect(whereAlerted).toEqual([['App', 'Agents', 'AgentsServices']]);
    // The earlier steps' watchdogs still run; the screen went with its overlay cleared.
    while (await runNextLongTimer());
    expect(alerts()).toEqual(['درخواست شما با موفقیت ثبت شد']);
  });

  it('has the list it goes back to load again with the entry its picker shows, under the overlay', async () => {
    const held = heldReply();
    const modes: string[] = [];
    const { gateway } = await openForm(
      { list: (headers) => (modes.push(headers.mode ?? 'load'), modes.length > 3 ? held.promise : { status: 404 }) },
      async () => {
        await settle();
        await pick('وضعیت', '5');
        await settle();
      },
    );
    await toDetails();
    await press('بررسی درخواست');
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsServices']);
    // The list's load, the choice, the press's own look at the list, and the list loading again.
    expect(modes).toEqual(['load', '5', 'load', '5']);
    expect(gateway.sent.at(-1)!.headers).toMatchObject({ filter: 'filter', 'item-id': AGENT.Id, mode: '5' });
    const listOverlay = () => screen.queryByText('در حال دریافت اطلاعات ...');
    expect(listOverlay()).not.toBeNull();
    await act(async () => held.release({ status: 200, item: [{ ID: 91, Status: 'در حال بررسی', Created: '2026-12-25T10:00:00Z' }] }));
    await settle();
    expect(listOverlay()).toBeNull();
    expect(screen.getByLabelText('شماره: 91')).toBeTruthy();
  });

  it('keeps a refused form as it was, and sends it again from there', async () => {
    const { requests } = await openForm({ submission: { status: 409 } });
    await toDetails();
    await type('ولتاژ اولیه', '12.6');
    await press('بررسی درخواست');
    expect(alerts()).toEqual(['لطفا اطلاعات را بدرستی وارد نمایید']);
    expect(overlay()).toBeNull();
    expect(screen.getByDisplayValue('12.6')).toBeTruthy();
    await press('بررسی درخواست');
    const [first, second] = requests().filter((r) => r.path === 'update/new_service');
    expect(second).toEqual(first);
    expect(first.headers['first-voltage']).toBe('12.6');
  });

  it('sends nothing on a second press while the submission is outstanding', async () => {
    const held = heldReply();
    const { requests } = await openForm({ submission: () => held.promise });
    await toDetails();
    await press('بررسی درخواست');
    await press('بررسی درخواست');
    expect(requests().filter((r) => r.path === 'update/new_service')).toHaveLength(1);
    await act(async () => held.release({ status: 201 }));
    await settle();
    expect(focusedPath()).toEqual(['App', 'Agents', 'AgentsServices']);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['by the back key', () => act(async () => navigationRef.goBack()), ['App', 'Agents', 'AgentsServices']],
    ['for another tab', () => goTo('Home'), ['App', 'Home', 'Home']],
  ])('moves nothing in front when the stored request’s reply comes after the agent left the form %s', async (_, leave, inFront) => {
    const held = heldReply();
    await openForm({ submission: () => held.promise });
    await toDetails();
    await press('بررسی درخواست');
    await leave();
    expect(focusedPath()).toEqual(inFront);
    await act(async () => held.release({ status: 201 }));
    await settle();
    expect(focusedPath()).toEqual(inFront);
    expect(alerts()).toEqual(['درخواست شما با موفقیت ثبت شد']);
    // The stored request's form is gone from its own stack, which ends at the list again, and its draft with it.
    expect(tabStack('Agents').at(-1)).toBe('AgentsServices');
    expect(await AsyncStorage.getItem('draft.service.11')).toBeNull();
  });

  it('lifts the overlay by the connection alert when the submission fails, the form kept', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    await openForm({ submission: new TypeError('Network request failed') });
    await toDetails();
    // The watchdogs of the checks have fired with nothing outstanding.
    for (const [callback, delay] of timers.mock.calls) if (delay === 10000) await act(async () => (callback as () => void)());
    timers.mockRestore();
    await type('ولتاژ اولیه', '12.6');
    await press('بررسی درخواست');
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    await act(async () => alertSpy.mock.calls[0][2]![0].onPress!());
    expect(overlay()).toBeNull();
    expect(screen.getByDisplayValue('12.6')).toBeTruthy();
  });
});

describe('new service request: a reply acts on what its request was sent with', () => {
  // Each field changes while its request is out, as a field that kept the keyboard would (under the
  // overlay nothing can be typed or picked); the reply must not read it.
  it.each<[string, (held: Promise<FakeAnswer>) => Answers, () => Promise<void>, FakeAnswer, (sent: () => Sent[]) => Promise<void>]>([
    [
      'the lookup shows the serial it looked up',
      (held) => ({ lookup: () => held }),
      async () => {
        await type('۱۲۳۴۵۶۷۸۹', DEFECTIVE);
        await press('بررسی سریال');
        await type('۱۲۳۴۵۶۷۸۹', '0903101235');
      },
      { status: 404 },
      async () => {
        expect(screen.getByText(TEXTS.notFound)).toBeTruthy();
        expect(screen.getByText(DEFECTIVE)).toBeTruthy();
        expect(screen.queryByText('0903101235')).toBeNull();
      },
    ],
    [
      'the replacement check leads on with the battery it checked',
      (held) => ({ replacement: held }),
      async () => {
        await toReplacement();
        await type('۱۲۳۴۵۶۷۸۹', REPLACEMENT);
        await press('بررسی سریال');
        await type('۱۲۳۴۵۶۷۸۹', '0910121231');
      },
      { status: 200, item: battery({ ID: 52, BatterySerial: REPLACEMENT }), ...LISTS },
      async () => {
        expect(screen.getByText('سریال باطری جایگزین:')).toBeTruthy();
        expect(screen.getByText(REPLACEMENT)).toBeTruthy();
        expect(screen.queryByText('0910121231')).toBeNull();
      },
    ],
    [
      'the city list keeps the province it asked about',
      (held) => ({ cities: (headers) => (headers['ostan-id'] === '4' ? held : { status: 200, item: CITIES['2'] }) }),
      async () => {
        await toSummary(REPLACEMENT);
        await press('ادامه');
        await pick('استان محل تعویض', '2');
      },
      { status: 200, item: CITIES['4'] },
      async (sent) => {
        await press('بررسی درخواست');
        expect(sent().at(-1)?.headers).toMatchObject({ 'replace-ostan-id': '4', 'replace-shahr-id': '7' });
      },
    ],
  ])('%s', async (_, answers, steps, reply, check) => {
    const held = heldReply();
    const { requests } = await openForm(answers(held.promise));
    await steps();
    expect(overlay()).toBeTruthy();
    await act(async () => held.release(reply));
    await settle();
    expect(overlay()).toBeNull();
    await check(requests);
  });
});

describe('new service request: the draft', () => {
  it('is offered when the form opens again; "ادامه درخواست" brings every value back but the tracking code, which is asked again', async () => {
    await openForm();
    await toReplacement();
    await type('۱۲۳۴۵۶۷۸۹', REPLACEMENT);
    await act(async () => navigationRef.goBack());
    await settle();
    await goTo('AgentsServicesNewRequest');
    await settle();
    expect(screen.getByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeTruthy();
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe('');
    await press('ادامه درخواست');
    expect(screen.queryByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeNull();
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe(DEFECTIVE);
    await press('بررسی سریال');
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe('');
    await type('۱۲۳۴۵۶۷۸۹', '731042');
    await press('بررسی کد رهگیری');
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe(REPLACEMENT);
  });

  it('"شروع دوباره" deletes it and leaves the form as it opens', async () => {
    await openForm();
    await type('۱۲۳۴۵۶۷۸۹', DEFECTIVE);
    await act(async () => navigationRef.goBack());
    await settle();
    await goTo('AgentsServicesNewRequest');
    await settle();
    await press('شروع دوباره');
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe('');
    await act(async () => navigationRef.goBack());
    await settle();
    await goTo('AgentsServicesNewRequest');
    await settle();
    expect(screen.queryByText('درخواست نیمه تمام شما نگه داشته شده است')).toBeNull();
  });
});

describe('new service request: a scanned serial', () => {
  it.each([
    ['the defective battery', async () => {}, DEFECTIVE, 'filter', `?$filter=BatterySerial+eq+${DEFECTIVE}`],
    ['the replacement battery', toReplacement, REPLACEMENT, 'filter', `?$filter=BatterySerial+eq+${REPLACEMENT}`],
  ])('fills the serial field of %s; its check then runs as for a typed serial', async (_, reach, serial, header, value) => {
    const { requests } = await openForm();
    await reach();
    const before = requests().length;
    camera.held = PERMISSION.granted;
    await act(async () => fireEvent.press(screen.getByLabelText('اسکن بارکد')));
    await settle();
    showToCamera(` ${serial}\n`);
    await settle();
    expect(screen.getByDisplayValue(serial)).toBeTruthy();
    expect(requests()).toHaveLength(before);
    await press('بررسی سریال');
    expect(requests().at(-1)?.headers[header]).toBe(value);
  });
});
