import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { goTo, renderApp, settle } from '../../../testing/renderApp';

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => alertSpy.mockReset());

const DAY = 86400000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const NONE = 'هیچ باطری ای برای شما ثبت نشده است';

async function openList(answer: FakeRoute, params: object = { phoneNumber: '09123333333' }) {
  const gateway = fakeGateway({ mybatteries: answer });
  await renderApp({ gateway: gateway.transport });
  await goTo('App');
  await goTo('MyBatteries', params);
  await settle();
  return gateway.sent.filter((s) => s.path === 'mybatteries');
}

const card = (serial: string) => screen.queryByText(serial);
const row = (caption: string, value: string) => screen.queryAllByLabelText(`${caption}: ${value}`);

describe('my batteries', () => {
  it('shows one card per record in the reply’s order, with each record’s rows', async () => {
    const sent = await openList({
      status: 200,
      item: [
        { ID: 3, BatterySerial: '0801021113', isActive: '1', ActivatorTelId: '09123333333', ActivationType: 'اپلیکیشن', PackingDate: '2019-02-20T01:01:01Z', GurrantyEndDate: at(30) },
        { ID: 1, BatterySerial: '0801021111', isActive: '0', ActivatorTelId: '09123333333', ActivationType: 'اپلیکیشن', PackingDate: null, GurrantyEndDate: at(-30) },
        { ID: 2, BatterySerial: '0801021112', isActive: '1', ActivatorTelId: '09123333333', ActivationType: 'اپلیکیشن', PackingDate: at(-9), GurrantyEndDate: null },
      ],
    });
    expect(sent[0].headers).toEqual({
      username: 'svc12345',
      password: 'Pw123456',
      domain: 'maker.test',
      'site-url': 'http://site.test/sites/b',
      'endpoint-uri': "_api/web/lists/getbytitle('BatteryList')/items",
      'is-check-query': '1',
      'phone-number': '09123333333',
    });
    const serials = screen.getAllByText(/^08010211\d\d$/).map((t) => t.props.children);
    expect(serials).toEqual(['0801021113', '0801021111', '0801021112']);
    expect(row('تاریخ تولید', '1397/12/1')).toHaveLength(1);
    expect(row('وضعیت گارانتی', 'گارانتی دارد، رو به پایان')).toHaveLength(1);
    expect(row('وضعیت گارانتی', 'اتمام گارانتی، پایان یافته')).toHaveLength(1);
    expect(row('وضعیت گارانتی', 'نا مشخص')).toHaveLength(1);
    expect(row('تاریخ اتمام گارانتی', 'نا مشخص')).toHaveLength(1);
    expect(row('تاریخ تولید', 'نا مشخص')).toHaveLength(1);
    // the one not activated hides what its record holds
    expect(row('وضعیت فعالسازی گارانتی', 'گارانتی فعال نشده است')).toHaveLength(1);
    expect(row('تلفن مالک', 'غیر فعال')).toHaveLength(1);
    expect(row('نحوه فعالسازی', 'غیر فعال')).toHaveLength(1);
    expect(row('تلفن مالک', '09123333333')).toHaveLength(2);
    expect(screen.queryByText(NONE)).toBeNull();
  });

  // The end day as the document site writes it, so many local calendar days from today.
  const endDay = (days: number) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T01:01:01Z`;
  };

  it('marks a guarantee in its last 30 days "رو به پایان" and an ended one "پایان یافته"', async () => {
    const battery = (ID: number, days: number) => ({ ID, BatterySerial: `080102111${ID}`, isActive: '0', PackingDate: null, GurrantyEndDate: endDay(days) });
    await openList({ status: 200, item: [battery(1, 31), battery(2, 30), battery(3, 0), battery(4, -1)] });
    const statuses = screen.queryAllByLabelText(/^وضعیت گارانتی: /).map((n) => String(n.props.accessibilityLabel));
    expect(statuses).toEqual([
      'وضعیت گارانتی: گارانتی دارد',
      'وضعیت گارانتی: گارانتی دارد، رو به پایان',
      'وضعیت گارانتی: گارانتی دارد، رو به پایان',
      'وضعیت گارانتی: اتمام گارانتی، پایان یافته',
    ]);
    // Drawn beside the status, once for each card that carries them.
    expect(screen.getAllByText('رو به پایان')).toHaveLength(2);
    expect(screen.getAllByText('پایان یافته')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['200 with an empty list shows the no-battery text', { status: 200, item: [] }, true],
    ['200 without a list shows the no-battery text', { status: 200 }, true],
    ['404 shows the phone row alone', { status: 404 }, false],
  ])('%s', async (_, answer, none) => {
    await openList(answer);
    expect(screen.getAllByText('09123333333')).toHaveLength(2); // the top row and the phone row
    expect(screen.queryByText(NONE)).toEqual(none ? expect.anything() : null);
    expect(screen.queryByText('در حال دریافت اطلاعات ...')).toBeNull();
    expect(card('0801021111')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['another status', { status: 500 }],
    ['an error page of a proxy', { raw: '<html><title>502 Bad Gateway</title></html>' }],
    ['a failed connection', new TypeError('Network request failed')],
  ])('on %s says at once that the list could not be had, not that there are no batteries; the button asks again', async (_, answer) => {
    let reply: FakeAnswer = answer;
    const gateway = fakeGateway({ mybatteries: () => reply });
    await renderApp({ gateway: gateway.transport });
    await goTo('App');
    await goTo('MyBatteries', { phoneNumber: '09123333333' });
    await settle();
    expect(screen.queryByText('در حال دریافت اطلاعات ...')).toBeNull();
    expect(screen.getByText('فهرست باطری های شما دریافت نشد')).toBeTruthy();
    expect(screen.queryByText(NONE)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();

    reply = { status: 200, item: [{ ID: 1, BatterySerial: '0801021111', isActive: '0', PackingDate: null, GurrantyEndDate: null }] };
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(card('0801021111')).toBeTruthy();
    expect(screen.queryByText('فهرست باطری های شما دریافت نشد')).toBeNull();
    expect(gateway.sent.filter((s) => s.path === 'mybatteries')).toHaveLength(2);
  });

  it('a list still out when its watchdog fires: the connection alert, and the overlay stays until the reply', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    await openList(() => new Promise(() => {}));
    const watchdog = timers.mock.calls.find(([, delay]) => delay === 10000);
    timers.mockRestore();
    await act(async () => (watchdog![0] as () => void)());
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([CONNECTION_ALERT]);
    expect(screen.getByText('در حال دریافت اطلاعات ...')).toBeTruthy();
  });

  it('without a phone number asks for the stand-in number', async () => {
    const sent = await openList({ status: 404 }, {});
    expect(sent[0].headers['phone-number']).toBe('09100000000');
  });
});
