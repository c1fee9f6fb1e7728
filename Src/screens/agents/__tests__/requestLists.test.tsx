import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../../../shell/kit/ConnectionWatchdog';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';
import { recordKeys } from '../requestFields';
import { NO_HISTORY, SALES_LIST, SERVICE_LIST, sortFunction, type ListKind } from '../requestLists';

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => alertSpy.mockReset());

const AGENT = { user: '1', username: 'pars.battery', password: 'Pars1402', Id: '57' };
const COMMON = { domain: 'maker.test', 'site-url': 'http://site.test/sites/b' };
const OVERLAY = 'در حال دریافت اطلاعات ...';

/** A record of either list, dated in the field that list reads. */
const rec = (kind: ListKind, ID: unknown, date: unknown, Status = 'تایید') => ({ ID, Status, [kind.dateField]: date });
const ok = (item: unknown) => ({ status: 200, item });

/** The numbers of the cards drawn, top to bottom. */
const cardNumbers = () => screen.queryAllByLabelText(/^شماره:/).map((node) => String(node.props.accessibilityLabel).slice('شماره:'.length).trim());
const message = () => screen.queryByText(NO_HISTORY);
const overlay = () => screen.queryByText(OVERLAY);

async function openList(kind: ListKind, route: FakeRoute, stored: Record<string, string> = AGENT) {
  const gateway = fakeGateway({ [kind.path]: route });
  const app = await renderApp({ gateway: gateway.transport, stored });
  await goTo('App');
  await goTo(kind.route);
  await settle();
  const sent = () => gateway.sent.filter((s) => s.path === kind.path);
  return { ...app, gateway, sent };
}

async function choose(position: number) {
  await act(async () => fireEvent(screen.getByLabelText('وضعیت'), 'valueChange', String(position), position));
  await settle();
}

const KINDS: [string, ListKind][] = [
  ['sales list', SALES_LIST],
  ['service list', SERVICE_LIST],
];

describe('sortFunction', () => {
  const sort = sortFunction('RequestDate');
  const r = (RequestDate: unknown): Record<string, unknown> => ({ RequestDate });
  it.each<[string, unknown, unknown, number]>([
    ['an earlier request goes after a later one', '2020-03-19T21:30:00Z', '2020-03-20T08:00:00Z', 1],
    ['a later one goes first', '2020-03-20T08:00:00Z', '2020-03-19T21:30:00Z', -1],
    ['the zone as written counts', '2020-03-20T01:00:00+03:30', '2020-03-19T22:00:00Z', 1],
    ['one instant compares equal', '2020-03-20T08:00:00Z', '2020-03-20T08:00:00Z', 0],
    ['an undated record goes after a dated one', null, '2020-03-20T08:00:00Z', 1],
    ['a text that is no date goes after a dated one', '2020-03-20T08:00:00Z', 'فردا', -1],
    ['a day outside the calendar goes after a dated one', '0001-01-01T00:00:00Z', '2020-03-20T08:00:00Z', 1],
    ['a date whose time cannot be read counts as the start of its day', '2020-03-20 later', '2020-03-19T23:00:00Z', -1],
    ['two undated records compare equal', undefined, { a: 1 }, 0],
  ])('%s', (_, a, b, expected) => {
    expect(sort(r(a), r(b))).toBe(expected);
  });

  it('orders a list newest first, undated last, and keeps equal ones in the reply’s order', () => {
    const list = [r('nope'), r('2020-01-01T00:00:00Z'), r(7), r('2021-05-05T10:00:00Z'), r('2020-01-01T00:00:00Z'), r(null)];
    list[1].id = 'first of the equal';
    const sorted = [...list].sort(sort);
    expect(sorted.map((x) => x.RequestDate)).toEqual(['2021-05-05T10:00:00Z', '2020-01-01T00:00:00Z', '2020-01-01T00:00:00Z', 'nope', 7, null]);
    expect(sorted[1]).toBe(list[1]);
  });
});

describe('the keys of the cards', () => {
  it.each<[string, unknown[], string[]]>([
    ['numbers in decimal, texts of digits as they are', [{ ID: 57 }, { ID: '0056' }], ['57', '0056']],
    ['a record without a whole number by its place', [{ ID: 57 }, { ID: 1.5 }, {}, 'x'], ['57', '#1', '#2', '#3']],
    ['a number that comes again by its place', [{ ID: 57 }, { ID: 56 }, { ID: 57 }, { ID: '57' }], ['57', '56', '#2', '#3']],
  ])('%s', (_, records, keys) => {
    expect(recordKeys(records)).toEqual(keys);
  });
});

describe('the request lists send', () => {
  it.each([
    [
      SALES_LIST,
      '$select=CustomerName/CustomerName,CustomerID/Name,*&$expand=CustomerName,CustomerID&$orderby=Modified desc&$filter=CustomerID/ID eq 57',
    ],
    [
      SERVICE_LIST,
      '$select=ReplacedBYUserName/ID,ReplacedBYUserName/Title,*&$expand=ReplacedBYUserName&$filter=ReplacedBYUserName/ID eq 57&$orderby=Created desc',
    ],
  ])('the load form and then the filter form on %#', async (kind, query) => {
    const { sent, services } = await openList(kind, ok([]));
    await choose(3);
    // The keys are read again at each choice.
    await services.session.set('Id', '58');
    await choose(0);
    const own = { username: 'pars.battery', password: 'Pars1402', ...COMMON };
    expect(sent().map((s) => s.headers)).toEqual([
      { ...own, filter: query },
      { ...own, filter: 'filter', 'item-id': '57', mode: '3' },
      { ...own, filter: 'filter', 'item-id': '58', mode: '0' },
    ]);
  });
});

describe.each(KINDS)('the %s', (_, kind) => {
  const newer = rec(kind, 2, '2021-05-05T10:00:00Z');
  const older = rec(kind, 1, '2020-03-19T21:30:00Z', 'در حال بررسی');
  const undated = rec(kind, 3, null);

  it('starts under the overlay, then draws one card per record with its three rows', async () => {
    const held = heldReply();
    await openList(kind, () => held.promise);
    expect(overlay()).not.toBeNull();
    // A record without a number is drawn all the same, keyed by its place.
    const unnumbered = rec(kind, null, '2019-01-01T00:00:00Z');
    await act(async () => held.release(ok([undated, older, newer, unnumbered, 'not a record'])));
    await settle();
    expect(overlay()).toBeNull();
    // The sales list puts its records in order; the service list keeps the Gateway's.
    expect(cardNumbers()).toEqual(kind.sortAfterLoad ? ['2', '1', '', '3'] : ['3', '1', '2', '']);
    expect(screen.getByLabelText('وضعیت: در حال بررسی')).toBeTruthy();
    expect(screen.getByLabelText(`${kind.dateCaption}: 1398/12/29`)).toBeTruthy();
    expect(screen.getByLabelText(`${kind.dateCaption}: نا مشخص`)).toBeTruthy();
    expect(message()).toBeNull();
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['404 shows the message', { status: 404 }, true],
    ['200 with an empty list shows neither cards nor message', ok([]), false],
    ['200 without a list is like another status', ok({ ID: 1 }), false],
    ['another status lifts the overlay alone', { status: 500 }, false],
    ['a failed connection lifts the overlay alone', new TypeError('Network request failed'), false],
    ['a reply that is not JSON lifts the overlay alone', { raw: '<html>' }, false],
  ])('load: %s', async (__, answer, shown) => {
    await openList(kind, answer);
    expect(overlay()).toBeNull();
    expect(cardNumbers()).toEqual([]);
    expect(message() !== null).toBe(shown);
  });

  // Each row: the load's answer, then the answer of each choice, and what shows in the end.
  it.each<[string, FakeAnswer, [number, FakeAnswer][], string[], boolean]>([
    ['a filter’s 200 after a 404 brings the list back, newest first', { status: 404 }, [[4, ok([older, undated, newer])]], ['2', '1', '3'], false],
    ['a filter’s 404 hides the list behind the message', ok([older]), [[2, { status: 404 }]], [], true],
    ['another status keeps the earlier list', ok([older, newer]), [[2, { status: 500 }]], kind.sortAfterLoad ? ['2', '1'] : ['1', '2'], false],
    ['another status keeps the earlier message', { status: 404 }, [[2, { status: 403 }]], [], true],
    ['a failure keeps the earlier list', ok([older]), [[2, new TypeError('Network request failed')]], ['1'], false],
    ['a filter’s 200 with an empty list clears the message', { status: 404 }, [[0, ok([])]], [], false],
  ])('%s', async (__, load, choices, numbers, shown) => {
    const answers = new Map(choices.map(([position, answer]) => [String(position), answer]));
    await openList(kind, (headers) => (headers.filter === 'filter' ? answers.get(headers.mode)! : load));
    for (const [position] of choices) await choose(position);
    expect(overlay()).toBeNull();
    expect(cardNumbers()).toEqual(numbers);
    expect(message() !== null).toBe(shown);
    // The picker shows the entry chosen, whatever its reply.
    expect(screen.getByLabelText('وضعیت').props.selectedIndex).toBe(choices.at(-1)![0]);
  });

  it('shows what the reply that arrives last says, whatever the picker shows', async () => {
    const first = heldReply();
    const second = heldReply();
    const byMode: Record<string, Promise<FakeAnswer>> = { '1': first.promise, '2': second.promise };
    await openList(kind, (headers) => (headers.filter === 'filter' ? byMode[headers.mode] : ok([older])));
    await choose(1);
    await choose(2);
    expect(overlay()).not.toBeNull();
    await act(async () => second.release(ok([newer])));
    await settle();
    // The first reply to arrive clears the overlay.
    expect(overlay()).toBeNull();
    expect(cardNumbers()).toEqual(['2']);
    await act(async () => first.release({ status: 404 }));
    await settle();
    expect(message()).not.toBeNull();
  });

  it('opens the touched record whole, and shows the list as it was on the way back', async () => {
    const record = { ...older, Nested: { CustomerName: 'x' } };
    const { sent } = await openList(kind, ok([record, newer]));
    fireEvent.press(screen.getByLabelText('شماره: 1'));
    await settle();
    expect(focusedPath().at(-1)).toBe(kind.detailRoute);
    expect((navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ item: record });
    expect(screen.getByTestId(`screen-${kind.detailRoute}`)).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!);
    await settle();
    expect(focusedPath().at(-1)).toBe(kind.route);
    expect(sent()).toHaveLength(1);
    fireEvent.press(screen.getByText('درخواست جدید'));
    await settle();
    expect(focusedPath().at(-1)).toBe(kind.newRequestRoute);
    fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!);
    await settle();
    expect(focusedPath().at(-1)).toBe(kind.route);
    expect(cardNumbers()).toEqual(kind.sortAfterLoad ? ['2', '1'] : ['1', '2']);
    expect(sent()).toHaveLength(1);
  });

  it('draws only the cards near the screen of a list of 5000', async () => {
    const many = Array.from({ length: 5000 }, (__, i) => rec(kind, i + 1, `2020-01-01T00:00:${String(i % 60).padStart(2, '0')}Z`));
    await openList(kind, ok(many));
    const drawn = cardNumbers().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it(kind.watchdogMs ? 'raises the connection alert 10000 ms after the load and each choice' : 'starts no connection watchdog', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    await openList(kind, 'never');
    await choose(1);
    const watchdogs = timers.mock.calls.filter(([, delay]) => delay === 10000);
    timers.mockRestore();
    expect(watchdogs).toHaveLength(kind.watchdogMs ? 2 : 0);
    for (const [fire] of watchdogs) await act(async () => (fire as () => void)());
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(watchdogs.map(() => CONNECTION_ALERT));
  });
});
