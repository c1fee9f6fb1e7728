import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, FlatList, RefreshControl } from 'react-native';

import { SALES_STATUSES, SERVICE_STATUSES } from '../../../../devgateway/src/seed/demo';
import { fakeGateway, heldReply, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';
import { contrastRatio } from '../../../testing/contrast';
import { recordKeys, recordKeysOnDemand } from '../requestFields';
import { NO_HISTORY, refreshFailedLine, SALES_LIST, SEARCH_PLACEHOLDER, SERVICE_LIST, sortedByDate, sortFunction, type ListKind } from '../requestLists';
import { runNextLongTimer } from '../../../testing/timers';
import { announceStoredRequest } from '../storedRequests';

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

/** The phone's pull to refresh. */
async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
  await settle();
}

/** What each list does differently, as the lists are meant to, written out apart from their settings. */
interface Expected {
  /** The cards after the load of [undated 3, older 1, newer 2, unnumbered, not a record]. */
  loadOrder: string[];
  /** The cards after the load of [older 1, newer 2]. */
  twoLoaded: string[];
  /** Watchdogs of 10000 ms started by the load, one choice and one refresh (which starts none). */
  watchdogs: number;
}

const KINDS: [string, ListKind, Expected][] = [
  // Put in order after the load, newest first; no watchdog.
  ['sales list', SALES_LIST, { loadOrder: ['2', '1', '', '3'], twoLoaded: ['2', '1'], watchdogs: 0 }],
  // The Gateway's order after the load; a 10000 ms watchdog on the load and on each choice.
  ['service list', SERVICE_LIST, { loadOrder: ['3', '1', '2', ''], twoLoaded: ['1', '2'], watchdogs: 2 }],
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

describe('sortedByDate', () => {
  const r = (id: string, Created: unknown): Record<string, unknown> => ({ id, Created });
  const ids = (list: Record<string, unknown>[]) => list.map((x) => x.id);
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['records already newest first, undated last, stay as they came', [r('a', '2021-05-05T10:00:00Z'), r('b', '2020-01-01T00:00:00Z'), r('c', 'nope'), r('d', null)], ['a', 'b', 'c', 'd']],
    ['equal instants already in order keep the reply’s order', [r('a', '2020-01-01T03:30:00+03:30'), r('b', '2020-01-01T00:00:00Z'), r('c', '2020-01-01 later')], ['a', 'b', 'c']],
    [
      'records out of order are sorted, equal ones and undated ones in the reply’s order',
      [r('a', 7), r('b', '2020-01-01T00:00:00Z'), r('c', '2021-05-05T10:00:00Z'), r('d', null), r('e', '2020-01-01T03:30:00+03:30'), r('f', '0001-01-01')],
      ['c', 'b', 'e', 'a', 'd', 'f'],
    ],
    ['one record out of place at the end', [r('a', '2020-01-02T00:00:00Z'), r('b', '2020-01-01T00:00:00Z'), r('c', '2020-01-03T00:00:00Z')], ['c', 'a', 'b']],
  ])('%s', (_, list, expected) => {
    const sorted = sortedByDate(list, 'Created');
    expect(ids(sorted)).toEqual(expected);
    // The order a stable sort with the comparator gives, in a new list.
    expect(sorted).toEqual([...list].sort(sortFunction('Created')));
    expect(sorted).not.toBe(list);
  });
});

describe('the picker entries', () => {
  it.each([
    [
      'sales list',
      SALES_LIST,
      ['همه', 'اتمام حمل', 'در صف تولید', 'در انتظار صدور پیش فاکتور', 'در انتظار تعیین تاریخ حمل', 'در انتظار تایید مالی', 'در انتظار تایید پرداخت', 'آماده حمل', 'در انتظار تایید پیش فاکتور'],
      SALES_STATUSES,
    ],
    [
      'service list',
      SERVICE_LIST,
      ['همه', 'تایید', 'تایید ارفاقی', 'تایید شده', 'در انتظار ارسال به کارخانه', 'در حال بررسی', 'در راه کارخانه', 'نیاز به شارژ'],
      SERVICE_STATUSES,
    ],
  ])('of the %s, in order, agree with the status each mode selects on the dev gateway', (_, kind, labels, gatewayStatuses) => {
    expect(kind.entries).toEqual(labels);
    // Mode n of the filter form selects the dev gateway's n-th status (0 is all).
    expect(kind.entries.slice(1)).toEqual(gatewayStatuses);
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

describe('the keys of the cards, asked one at a time', () => {
  const records = [{ ID: 57 }, { ID: 56 }, 'x', { ID: 57 }, { ID: '56' }, { ID: 55 }];
  it.each<[string, number[]]>([
    ['in order', [0, 1, 2, 3, 4, 5]],
    ['a later card first', [4, 0, 5, 3]],
    ['the same card again', [3, 3, 1, 3]],
  ])('%s: each as in the whole list', (_, asked) => {
    const keyAt = recordKeysOnDemand(records);
    const whole = ['57', '56', '#2', '#3', '#4', '55'];
    expect(asked.map(keyAt)).toEqual(asked.map((index) => whole[index]));
    expect(recordKeys(records)).toEqual(whole);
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

describe.each(KINDS)('the %s', (_, kind, expected) => {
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
    expect(cardNumbers()).toEqual(expected.loadOrder);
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

  // Each row: the load's answer, then the answer of each choice, what shows in the end, and the picker's entry.
  it.each<[string, FakeAnswer, [number, FakeAnswer][], string[], boolean, number]>([
    ['a filter’s 200 after a 404 brings the list back, newest first', { status: 404 }, [[4, ok([older, undated, newer])]], ['2', '1', '3'], false, 4],
    ['a filter’s 404 hides the list behind the message', ok([older]), [[2, { status: 404 }]], [], true, 2],
    ['another status keeps the earlier list', ok([older, newer]), [[2, { status: 500 }]], expected.twoLoaded, false, 0],
    ['another status keeps the earlier message', { status: 404 }, [[2, { status: 403 }]], [], true, 0],
    ['a failure keeps the earlier list', ok([older]), [[2, new TypeError('Network request failed')]], ['1'], false, 0],
    ['a 200 without a list keeps the earlier list', ok([older]), [[2, ok({ ID: 1 })]], ['1'], false, 0],
    ['a failure after a choice keeps that choice’s list', ok([older]), [[3, ok([newer])], [2, new TypeError('Network request failed')]], ['2'], false, 3],
    ['a filter’s 200 with an empty list clears the message', { status: 404 }, [[0, ok([])]], [], false, 0],
  ])('%s', async (__, load, choices, numbers, shown, entry) => {
    const answers = new Map(choices.map(([position, answer]) => [String(position), answer]));
    await openList(kind, (headers) => (headers.filter === 'filter' ? answers.get(headers.mode)! : load));
    for (const [position] of choices) await choose(position);
    expect(overlay()).toBeNull();
    expect(cardNumbers()).toEqual(numbers);
    expect(message() !== null).toBe(shown);
    // The picker shows the entry whose list (or message) is shown.
    expect(screen.getByLabelText('وضعیت').props.selectedIndex).toBe(entry);
  });

  it('starts a new list of a filter choice at its top', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await openList(kind, (headers) => (headers.mode === '2' ? { status: 500 } : ok([older, newer])));
      expect(scroll).not.toHaveBeenCalled();
      await choose(1);
      expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
      await choose(2);
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      scroll.mockRestore();
    }
  });

  it('sends no second choice while one is out; the reply shows the records of the entry asked for', async () => {
    const first = heldReply();
    const { sent } = await openList(kind, (headers) => (headers.filter === 'filter' ? first.promise : ok([older])));
    await choose(1);
    await choose(2);
    expect(overlay()).not.toBeNull();
    expect(sent().map((s) => s.headers.mode)).toEqual([undefined, '1']);
    await act(async () => first.release(ok([newer])));
    await settle();
    expect(overlay()).toBeNull();
    expect(cardNumbers()).toEqual(['2']);
    // The picker shows the entry whose records are shown, not the choice that was never sent.
    expect(screen.getByLabelText('وضعیت').props.selectedIndex).toBe(1);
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
    expect(cardNumbers()).toEqual(expected.twoLoaded);
    expect(sent()).toHaveLength(1);
  });

  it('draws only the cards near the screen of a list of 5000', async () => {
    const many = Array.from({ length: 5000 }, (__, i) => rec(kind, i + 1, `2020-01-01T00:00:${String(i % 60).padStart(2, '0')}Z`));
    await openList(kind, ok(many));
    const drawn = cardNumbers().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it(`starts ${expected.watchdogs} connection watchdogs of 10000 ms for the load, one choice and one refresh`, async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    // The load and the choice answer; the refresh's reply never comes.
    let filters = 0;
    await openList(kind, (headers) =>
      headers.filter !== 'filter' ? ok([older]) : filters++ === 0 ? ok([newer]) : new Promise<FakeAnswer>(() => {}),
    );
    await choose(1);
    await pull();
    const watchdogs = timers.mock.calls.filter(([, delay]) => delay === 10000);
    timers.mockRestore();
    expect(watchdogs).toHaveLength(expected.watchdogs);
    for (const [fire] of watchdogs) await act(async () => (fire as () => void)());
    // The load and the choice were answered: their watchdogs show nothing, and the refresh still out has none.
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([]);
    expect(overlay()).not.toBeNull();
  });
});

describe.each(KINDS)('the %s loaded again', (_, kind) => {
  const newer = rec(kind, 2, '2021-05-05T10:00:00Z');
  const older = rec(kind, 1, '2020-03-19T21:30:00Z');
  const TRIGGERS: [string, () => Promise<void>][] = [
    ['by a pull', pull],
    ['after a request stored on its form', () => act(async () => announceStoredRequest(kind.route))],
  ];

  describe.each(TRIGGERS)('%s', (__, again) => {
    // The entries chosen before, and the request that loads the list again.
    it.each<[string, number[], Record<string, unknown>]>([
      ['on the entry it opened with sends the load form', [], { filter: expect.stringMatching(/ eq 57/) }],
      ['on a chosen entry sends the filter form of that entry', [3], { filter: 'filter', 'item-id': '57', mode: '3' }],
      ['on "همه" chosen again sends the load form', [3, 0], { filter: expect.stringMatching(/ eq 57/) }],
    ])('%s, under the overlay, and replaces a message with the records', async (___, choices, form) => {
      let reply: FakeAnswer | Promise<FakeAnswer> = { status: 404 };
      const { sent } = await openList(kind, () => reply);
      for (const position of choices) await choose(position);
      expect(message()).not.toBeNull();
      const held = heldReply();
      reply = held.promise;
      await again();
      expect(sent()).toHaveLength(choices.length + 2);
      const { headers } = sent().at(-1)!;
      expect(headers).toMatchObject(form);
      if (form.mode === undefined) expect(headers).not.toHaveProperty('mode');
      expect(overlay()).not.toBeNull();
      await act(async () => held.release(ok([older, newer])));
      await settle();
      expect(overlay()).toBeNull();
      expect(message()).toBeNull();
      // The load form's order as at the load; a filter's newest first.
      expect(cardNumbers()).toEqual(kind.sortAfterLoad || form.mode ? ['2', '1'] : ['1', '2']);
    });
  });

  describe.each(TRIGGERS)('%s that brings nothing', (__, again) => {
    it.each<[string, FakeAnswer]>([
      ['no connection', new TypeError('Network request failed')],
      ['another status', { status: 500 }],
      ['a reply that is not JSON', { raw: '<html>' }],
      ['200 without a list', ok({ ID: 1 })],
      ['no reply within the time limit', 'never'],
    ])('on %s keeps the list, lifts the overlay and says above it that the list is of before, without an alert', async (___, answer) => {
      let reply: FakeAnswer = ok([older, newer]);
      await openList(kind, () => reply);
      reply = answer;
      await again();
      await settle();
      // The client's time limit, where the reply never comes.
      while (await runNextLongTimer());
      await settle();
      expect(overlay()).toBeNull();
      expect(cardNumbers()).toEqual(kind.sortAfterLoad ? ['2', '1'] : ['1', '2']);
      expect(screen.getByText(/^فهرست بروز نشد؛ فهرست زیر مربوط به ساعت [۰-۹]{2}:[۰-۹]{2} است$/)).toBeTruthy();
      expect(alertSpy).not.toHaveBeenCalled();
      // A refresh that shows a list takes the line away.
      reply = ok([newer]);
      await pull();
      expect(cardNumbers()).toEqual(['2']);
      expect(screen.queryByText(/^فهرست بروز نشد/)).toBeNull();
    });
  });

  it('says none was received when a pull brings nothing after a load that brought nothing', async () => {
    let reply: FakeAnswer = { status: 500 };
    await openList(kind, () => reply);
    // A first load that brings nothing draws no line.
    expect(screen.queryByText(/^فهرست (بروز|دریافت) نشد/)).toBeNull();
    reply = new TypeError('Network request failed');
    await pull();
    expect(screen.getByText('فهرست دریافت نشد')).toBeTruthy();
  });

  it('draws no line for a filter choice that brings nothing, and keeps a refresh’s line through one', async () => {
    let reply: FakeAnswer = ok([older]);
    await openList(kind, () => reply);
    reply = { status: 500 };
    await choose(2);
    expect(screen.queryByText(/^فهرست بروز نشد/)).toBeNull();
    await pull();
    await choose(3);
    // The list shown is still the load's: the line still holds.
    expect(screen.getByText(/^فهرست بروز نشد/)).toBeTruthy();
    reply = { status: 404 };
    await choose(4);
    expect(message()).not.toBeNull();
    expect(screen.queryByText(/^فهرست بروز نشد/)).toBeNull();
  });

  it('is not loaded again for a request stored on the other list’s form', async () => {
    const { sent } = await openList(kind, ok([older]));
    await act(async () => announceStoredRequest(kind === SALES_LIST ? SERVICE_LIST.route : SALES_LIST.route));
    await settle();
    expect(sent()).toHaveLength(1);
  });
});

describe.each(KINDS)('the search of the %s', (_, kind) => {
  // Newest first as listed, so that both lists show them in this order.
  const records = [57, 157, 1570, 23, 8].map((ID, i) => rec(kind, ID, `2021-0${9 - i}-01T00:00:00Z`));

  it.each<[string, string, string[] | 'message']>([
    ['by ASCII digits', '57', ['57', '157', '1570']],
    ['by Persian digits', '۱۵۷', ['157', '1570']],
    ['by Arabic-Indic digits', '٢٣', ['23']],
    ['by the digits among blanks and other signs', ' ۵-7 ', ['57', '157', '1570']],
    ['with no match shows the message in place of the cards', '999', 'message'],
    ['cleared shows the whole list again', '', ['57', '157', '1570', '23', '8']],
  ])('%s, and sends nothing', async (__, text, shown) => {
    const { sent } = await openList(kind, ok(records));
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER)).toBeTruthy();
    await search('1');
    await search(text);
    expect(cardNumbers()).toEqual(shown === 'message' ? [] : shown);
    expect(message() !== null).toBe(shown === 'message');
    expect(sent()).toHaveLength(1);
  });

  it('names itself by a placeholder drawn at 4.5 : 1 or more on its white box', async () => {
    await openList(kind, ok(records));
    const field = screen.getByPlaceholderText('جستجوی شماره درخواست');
    expect(field.props.accessibilityLabel).toBe('جستجوی شماره درخواست');
    expect(contrastRatio(field.props.placeholderTextColor, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps its text across a new load and applies it', async () => {
    const byMode: Record<string, FakeAnswer> = {
      '2': ok([rec(kind, 230, '2021-03-01T00:00:00Z'), rec(kind, 5, '2021-02-01T00:00:00Z'), rec(kind, 23, '2021-01-01T00:00:00Z')]),
      '4': ok([rec(kind, 5, '2021-02-01T00:00:00Z')]),
    };
    await openList(kind, (headers) => (headers.filter === 'filter' ? byMode[headers.mode] : ok(records)));
    await search('۲۳');
    expect(cardNumbers()).toEqual(['23']);
    await choose(2);
    expect(cardNumbers()).toEqual(['230', '23']);
    await choose(4);
    expect(message()).not.toBeNull();
    await pull();
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('۲۳');
    expect(message()).not.toBeNull();
    await search('');
    expect(cardNumbers()).toEqual(['5']);
  });

  it('shows the message of a 404 whatever is searched', async () => {
    await openList(kind, { status: 404 });
    await search('57');
    expect(message()).not.toBeNull();
    await search('');
    expect(message()).not.toBeNull();
  });
});

describe('the line of a refresh that brought nothing', () => {
  const now = new Date(2026, 11, 23, 14, 30);
  it.each<[string, number | undefined, string]>([
    ['a list of today: its time', new Date(2026, 11, 23, 9, 5).getTime(), 'فهرست بروز نشد؛ فهرست زیر مربوط به ساعت ۰۹:۰۵ است'],
    ['a list of another day: its date and time', new Date(2026, 11, 22, 23, 55).getTime(), 'فهرست بروز نشد؛ فهرست زیر مربوط به ۱۴۰۵/۱۰/۱ ساعت ۲۳:۵۵ است'],
    ['no list yet', undefined, 'فهرست دریافت نشد'],
  ])('%s', (_, shownAt, line) => {
    expect(refreshFailedLine(shownAt, now)).toBe(line);
  });
});
