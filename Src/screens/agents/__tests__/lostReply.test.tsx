/*
 * Drives the whole app through lost, late and repeated submissions, with a fake Gateway that
 * really stores what reaches it. A test opens a form in a tab, fills it, presses submit, then
 * plays out what the agent does next; it is judged by the stored requests, the alert titles in
 * order and the screen reached. Two storages matter: AsyncStorage is shared by the tabs and holds
 * the submission records, while each tab has its own store for drafts. Opening the form again with
 * the same tab object therefore acts as a reload, and with a new one as a second tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MONTH_NAMES, todaysRowValue } from '../../../shared/datePickerItems';
import { AppWith } from '../../../shell/App';
import { resetBranch } from '../../../shell/navigation/branch';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { SessionStore } from '../../../shell/session/SessionStore';
import type { DraftStorage } from '../../../shell/session/DraftStore';
import { fakeGateway, type FakeAnswer, type FakeRoute } from '../../../testing/fakeBackend';
import { focusedPath, goTo, settle } from '../../../testing/renderApp';
import { memorySecureStorage, memoryStorage, testServices } from '../../../testing/services';
import { runNextLongTimer, shortTimersRunOut } from '../../../testing/timers';

/**
 * A submission whose reply is lost, on both new-request forms, against a Gateway stand-in that
 * stores what it is sent and numbers its requests as the document site does. Each row says how
 * many requests the Gateway ends up with and what the agent was told.
 */

const CONNECTION = 'مشکلی در ارتباط با سرور رخ داد، لطفا کانکشن خود را بررسی نمایید.';
const STORED = 'درخواست شما با موفقیت ثبت شد';
const told = (n: number) => `درخواست شماره ${n} شما ثبت شده است`;
/**
 * The pressing tests expect this right after the first press, when just about the whole
 * three-minute wait is left.
 */
const WAIT_3 = 'نتیجه درخواست قبلی شما هنوز مشخص نیست؛ لطفا ۳ دقیقه دیگر دوباره تلاش نمایید';
const CARD = 'درخواست نیمه تمام شما نگه داشته شده است';
const HOUR = 3600000;

/**
 * The Id ends up in the storage keys: the records of this agent's submissions start with
 * outcome.11.
 */
const AGENT_TAB = { Id: '11', Title: 'فروشگاه باتری پارس', user: '1' };
const CREDENTIALS = { username: 'pars.battery', password: 'Pars1402' };

let seen: string[] = [];
beforeEach(() => {
  seen = [];
  // Every alert is confirmed as it shows, as a browser's does.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    // The title is noted before the button runs, so an alert raised by the handler is listed after
    // the one that led to it.
    seen.push(title);
    buttons?.[0]?.onPress?.();
  });
});
// Also takes back the Date.now spies that the clock rows and the wait helper install, so a shifted
// clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** What the stand-in keeps of a request. */
interface Kept {
  ID: number;
  at: string;
  address?: string;
  city?: string;
  lines?: { brand: string; product: string; quantity: number }[];
  serial?: string;
}

// --- the purchase request ---
const TODAY = todaysRowValue(new Date());
const ADDRESS = 'کاشان، خیابان امیرکبیر، کوچه ۱۲';
const BRANDS = [{ ID: 1, Title: 'وارنولت' }, { ID: 2, Title: 'آذرنیرو' }];
const PRODUCTS = [{ ID: 5, ProductName: 'باتری ۶۰' }, { ID: 6, ProductName: 'باتری ۷۴' }];
/**
 * The press sits in act so that its state updates are applied, and settle lets the replies it
 * caused arrive before the next step looks at the screen.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
};
async function addLine(count: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('افزودن')));
  await act(async () => fireEvent.changeText(screen.getByLabelText('تعداد درخواستی'), count));
  await press('ثبت');
}

// --- the service request ---
const DEFECTIVE = '0910011231';
const REPLACEMENT = '0910111231';
const SERIALS: Record<string, string> = { '41': DEFECTIVE };
const LISTS = { ostans: [{ ID: 4, Title0: 'فارس' }], replace_reasons: [{ ID: 3, ReplaceReason: 'افت ولتاژ' }] };
/**
 * The guarantee ends 120 days after the test runs, so the battery does not expire as the calendar
 * moves on.
 */
const battery = (fields: object = {}) => ({
  ID: 41,
  BatterySerial: DEFECTIVE,
  PackingDate: '2019-02-20T01:01:01Z',
  GurrantyEndDate: new Date(Date.now() + 120 * 86400000).toISOString(),
  isActive: '1',
  IsReplaced: false,
  Gurrantied: false,
  ActivationCode: '731042',
  ...fields,
});
/**
 * The serial, the tracking code and the replacement serial share this placeholder, so the text
 * goes to whichever field the current step shows. getBy throws if none or several match.
 */
const typeSerial = (text: string) => act(async () => fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹'), text));

interface FormUnderTest {
  name: string;
  list: 'agents_sales' | 'agents_services';
  route: 'AgentsSales' | 'AgentsServices';
  formRoute: 'AgentsSalesNewRequest' | 'AgentsServicesNewRequest';
  submission: 'update/new_sales' | 'update/new_service';
  submit: string;
  /** The form's other replies, over the requests the stand-in holds. */
  lookups(requests: readonly Kept[]): Record<string, FakeRoute>;
  /** Fills the form from its first step up to its submission. */
  fill(): Promise<void>;
  /** The agent changes the form. */
  change(): Promise<void>;
  /** After "ادامه درخواست": each step's button pressed again up to the submission. */
  walk(): Promise<void>;
  kept(headers: Record<string, string>): Omit<Kept, 'ID' | 'at'>;
  listRecord(r: Kept): object;
  details(r: Kept): object[];
  storedReply: object;
  /** A request of the same content as the form fills. */
  sameContent: Omit<Kept, 'ID' | 'at'>;
}

const SALES: FormUnderTest = {
  name: 'purchase request',
  list: 'agents_sales',
  route: 'AgentsSales',
  formRoute: 'AgentsSalesNewRequest',
  submission: 'update/new_sales',
  submit: 'ثبت پیش فاکتور',
  // The quota row carries the name of today's month, not its number. The remaining 100 is above
  // the 10 or 11 pieces these tests order.
  lookups: () => ({
    provinces_query: { status: 200, provinces: [{ ID: 2, Title0: 'اصفهان' }] },
    city_query: { status: 200, item: [{ ID: 3, Title0: 'کاشان' }, { ID: 9, Title0: 'آران' }] },
    multi_products_query: { status: 200, brands: BRANDS, products: PRODUCTS },
    assign_query: { status: 200, assigns: [{ ID: 7, Year: TODAY.year, Month: MONTH_NAMES[Number(TODAY.month)], AssignedQTY: 200, ReservedQTY: 0, ShippedQTY: 0, RemainQTY: '100', IsActive: true }] },
  }),
  // The first press leaves the date step as it is preset, the second leaves the address step; the
  // product line comes last.
  async fill() {
    await press('بررسی اطلاعات');
    await act(async () => fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), ADDRESS));
    await press('بررسی اطلاعات');
    await addLine('10');
  },
  // Clearing the lines and adding 11 instead of 10 changes the content, so the form no longer
  // equals what was sent.
  async change() {
    await press('پاک کردن');
    await addLine('11');
  },
  // Two presses are enough after resuming, because the address and the product lines come back
  // with the draft.
  async walk() {
    await press('بررسی اطلاعات');
    await press('بررسی اطلاعات');
  },
  kept(headers) {
    // The headers carry lists joined by dashes. Dropping the empty parts makes a leading or
    // trailing dash harmless: '5-6-' gives 5 and 6.
    const ids = (text: string) => text.split('-').filter(Boolean);
    const brands = ids(headers['product-brand-id']);
    const quantities = ids(headers['request-qty']).map(Number);
    // Product, brand and quantity of a line are matched by position in the three lists. An unknown
    // ID throws here, so a badly formed submission fails the test instead of being stored.
    const lines = ids(headers['product-name-id']).map((id, i) => ({
      product: PRODUCTS.find((p) => String(p.ID) === id)!.ProductName,
      brand: BRANDS.find((b) => String(b.ID) === brands[i])!.Title,
      quantity: quantities[i],
    }));
    return { address: headers['ship-address'], city: headers['ship-city-id'], lines };
  },
  listRecord: (r) => ({ ID: r.ID, Status: 'در انتظار صدور پیش فاکتور', RequestDate: r.at, ShipAddress: r.address, ShipCityId: Number(r.city) }),
  // One detail record for each product line, with the titles nested as objects and the IDs left
  // out; a comparison with the form has titles and quantities to go by.
  details: (r) => r.lines!.map((l) => ({ ProductBrand: { Title: l.brand }, ProductName: { ProductName: l.product }, RequestedQTY: l.quantity })),
  storedReply: { status: [201] },
  sameContent: { address: ADDRESS, city: '3', lines: [{ brand: 'وارنولت', product: 'باتری ۶۰', quantity: 10 }] },
};

const SERVICE: FormUnderTest = {
  name: 'service request',
  list: 'agents_services',
  route: 'AgentsServices',
  formRoute: 'AgentsServicesNewRequest',
  submission: 'update/new_service',
  submit: 'بررسی درخواست',
  // A battery a request of this run claimed is claimed (an earlier request of it was refused since).
  lookups: (requests) => ({
    '': () => ({ status: 200, item: battery({ Gurrantied: requests.some((r) => r.ID > 100 && r.serial === DEFECTIVE) }) }),
    multi_query: { status: 200, item: battery({ ID: 52, BatterySerial: REPLACEMENT }), ...LISTS },
    city_query: { status: 200, item: [{ ID: 7, Title0: 'شیراز' }] },
  }),
  // After the serial check the steps are the same as after resuming, so walk finishes the job. On
  // a claimed battery it stops early, with no submit button on screen, and submit then does
  // nothing.
  async fill() {
    await typeSerial(DEFECTIVE);
    await press('بررسی سریال');
    // A claimed battery ends the form here.
    if (screen.queryByText('بررسی کد رهگیری')) await SERVICE.walk();
  },
  async change() {
    await act(async () => fireEvent.changeText(screen.getByLabelText('ولتاژ اولیه'), '13'));
  },
  // From the tracking code on: the code is asked again, the rest comes back.
  async walk() {
    // The serial step is pressed only if the screen is still on it; coming from fill, the tracking
    // code step is already showing.
    if (screen.queryByText('بررسی سریال') && !screen.queryByText('بررسی کد رهگیری')) await press('بررسی سریال');
    await typeSerial('731042');
    await press('بررسی کد رهگیری');
    // A resumed form brings the replacement serial back, a new one has an empty field. Typing only
    // when it is empty leaves the restored value in place, so the walk also relies on it being
    // restored.
    if (!screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value) await typeSerial(REPLACEMENT);
    await press('بررسی سریال');
    await press('ادامه');
  },
  kept: (headers) => ({ serial: SERIALS[headers['deffected-battery-serial-id']] }),
  listRecord: (r) => ({ ID: r.ID, Status: 'در حال بررسی', Created: r.at }),
  details: (r) => [{ ID: r.ID, DeffectedBatterySerial: { BatterySerial: r.serial } }],
  storedReply: { status: 201 },
  sameContent: { serial: DEFECTIVE },
};

/**
 * How the stand-in answers each submission in turn; an answer past the list is stored and answered.
 * 'dropped-while-storing': the connection drops while the Gateway is still at work; it stores the
 * request a while later (`storeLate`).
 */
type Plan = 'answer' | 'lost-after-storing' | 'lost-before' | 'timed-out' | 'dropped-while-storing';

/** A Gateway that stores the submissions it is sent, numbered from 101, over the form's other replies. */
function storingGateway(form: FormUnderTest, plans: Plan[], earlier: Omit<Kept, 'ID'>[] = []) {
  // Earlier requests are numbered from 90, below the 101 where this run's begin, so a notice
  // naming 101 can only mean a request sent in the test.
  const requests: Kept[] = earlier.map((r, i) => ({ ...r, ID: 90 + i }));
  let next = 101;
  // The headers of a submission that was not stored on arrival, held until the test calls
  // storeLate.
  let late: Record<string, string> | undefined;
  // Switches a test flips while the app is running; the routes read them at each request.
  const stand = { detailsFail: false, probe: undefined as undefined | (() => void) };
  // The number is taken when the request is stored, not when it arrives, so a late one comes after
  // those filed meanwhile. new Date() does not go through a spied Date.now, so the Gateway's time
  // stays right when a row shifts the phone's clock.
  const store = (headers: Record<string, string>) => requests.push({ ID: next++, at: new Date().toISOString(), ...form.kept(headers) });
  const details = form.list === 'agents_sales' ? 'agents_sales_details' : 'agents_services_details';
  const gateway = fakeGateway({
    ...form.lookups(requests),
    // With nothing stored the list answers 404, not an empty array, so a first submission also
    // covers an agent without requests.
    [form.list]: () => (requests.length ? { status: 200, item: requests.map(form.listRecord) } : { status: 404 }),
    [details]: (headers) => {
      if (stand.detailsFail) return { status: 500 };
      // The request's number is read from the filter header; the space after eq may arrive as a
      // plus sign.
      const id = Number(/eq[+ ](\d+)/.exec(headers.filter)![1]);
      return { status: 200, item: form.details(requests.find((r) => r.ID === id)!) };
    },
    [form.submission]: (headers): FakeAnswer => {
      // Runs before anything is stored or answered, so the probe sees what the app had done by the
      // time the request came in.
      stand.probe?.();
      // shift uses up the list, which is why the shared table's plans are copied before being
      // passed in.
      const plan = plans.shift() ?? 'answer';
      if (plan === 'lost-before') return new TypeError('Network request failed');
      // Both keep the headers for later storing. They differ in what the app sees: no answer until
      // its own time limit, or a failure at once.
      if (plan === 'timed-out' || plan === 'dropped-while-storing') {
        late = headers;
        return plan === 'timed-out' ? 'never' : new TypeError('Network request failed');
      }
      store(headers);
      return plan === 'lost-after-storing' ? new TypeError('Network request failed') : form.storedReply;
    },
  });
  // Counts what was sent, stored or not, so it reveals a repeat that the list of stored requests
  // would not show.
  const submissions = () => gateway.sent.filter((s) => s.path === form.submission).length;
  // Needs a 'timed-out' or 'dropped-while-storing' submission first; without one there are no
  // headers to store.
  return { gateway, requests, stand, submissions, storeLate: () => store(late!) };
}

/** One browser tab of the app (or the phone's app), its own store beside the shared one. */
interface Tab {
  tab: DraftStorage;
  secure: ReturnType<typeof memorySecureStorage>;
}

/**
 * Kept across calls so that the next opening can unmount the app that is still showing.
 */
let shown: ReturnType<typeof render> | undefined;

/** Opens the app in a tab, the agent signed in there, and goes to the form. */
async function openForm(form: FormUnderTest, gateway: ReturnType<typeof storingGateway>, tab: Tab) {
  // The old app goes first: two mounted copies would share the navigation ref and answer the same
  // screen queries.
  shown?.unmount();
  resetBranch();
  const base = testServices(gateway.gateway.transport, undefined, tab.secure);
  // The session is rebuilt over the given tab's stores but the common AsyncStorage. Reusing a tab
  // object thus keeps its draft, while the records are visible from any tab.
  const services = { ...base, session: new SessionStore(AsyncStorage, tab.secure, tab.tab) };
  await services.session.setInOrder([...Object.entries(CREDENTIALS), ...Object.entries(AGENT_TAB)] as never);
  shown = render(<AppWith services={services} />);
  await act(async () => {});
  await shortTimersRunOut();
  await goTo('App');
  // Passing through the list puts it beneath the form, so going back from the form lands there.
  await goTo(form.route);
  await goTo(form.formRoute);
  await settle();
}

const newTab = (): Tab => ({ tab: memoryStorage(), secure: memorySecureStorage() });

/** The submission pressed (where the form got that far), and every timer of the press run out (the time limit of one that never answers). */
async function submit(form: FormUnderTest) {
  if (!screen.queryByText(form.submit)) return;
  await press(form.submit);
  // Runs the long timers one by one until none is left. A 'never' answer would otherwise keep the
  // press pending, and the connection alert would not appear.
  while (await runNextLongTimer());
  await settle();
}

/**
 * Leaves by the back button within the same running app, so the form is a new one while the tab's
 * draft and the shared records remain.
 */
async function leaveAndReopen(form: FormUnderTest) {
  await act(async () => navigationRef.goBack());
  await settle();
  await goTo(form.formRoute);
  await settle();
}

/**
 * One scenario after the first lost reply. The test itself makes that first press, so run starts
 * with the connection alert already shown.
 */
interface Row {
  plans: Plan[];
  earlier?: 'same content 3 minutes before the press';
  clock?: number;
  run(form: FormUnderTest, g: ReturnType<typeof storingGateway>, tab: Tab): Promise<void>;
  /**
   * The total at the end, with any earlier request counted in.
   */
  stored: number;
  /**
   * The complete list of alert titles in order, so an unexpected extra notice fails the row.
   */
  told: (form: FormUnderTest) => string[];
  /** Where the agent is at the end: back on the list, or still on the form. */
  on: 'list' | 'form';
}

const pressAgain = async (form: FormUnderTest) => submit(form);

/** The phone's clock past the wait of a submission that ended without the Gateway's word. */
const afterTheWait = () => {
  // Read before the spy is set, so the new time is based on the clock as it stood. It then stands
  // still one second past the three minutes.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + 3 * 60000 + 1000);
};

/** The next press within the wait, which sends nothing; the press after it, once the wait is over. */
async function pressWithinAndAfterTheWait(form: FormUnderTest) {
  await submit(form);
  afterTheWait();
  await submit(form);
}

/** A press, the Gateway then storing that submission late, and the same press again. */
async function pressStoredLateAndPressAgain(form: FormUnderTest, g: ReturnType<typeof storingGateway>) {
  // The clock is not moved: this press falls within the wait and sends nothing. The next one
  // succeeds because the request can now be found, not because the wait ran out.
  await submit(form);
  g.storeLate();
  await submit(form);
}

/**
 * Each row runs for both forms. The plans cover the first submissions in turn, and a later one is
 * stored and answered normally.
 */
const ROWS: [string, Row][] = [
  [
    'the reply lost after the Gateway stored: the next press finds it and sends nothing',
    { plans: ['lost-after-storing'], run: pressAgain, stored: 1, told: () => [CONNECTION, STORED], on: 'list' },
  ],
  [
    'the reply lost before the Gateway had it: the next press waits, as the Gateway may still store it; once the wait is over it sends',
    { plans: ['lost-before'], run: pressWithinAndAfterTheWait, stored: 1, told: () => [CONNECTION, WAIT_3, STORED], on: 'list' },
  ],
  [
    'the Gateway storing after the time limit: the same press waits, then finds it',
    {
      plans: ['timed-out'],
      run: pressStoredLateAndPressAgain,
      stored: 1,
      told: () => [CONNECTION, WAIT_3, STORED],
      on: 'list',
    },
  ],
  [
    'the Gateway storing after the time limit: a changed form is filed at once, and the other is found later',
    {
      plans: ['timed-out'],
      // The wait holds back the same content only. The changed form goes out at once and becomes
      // 101; the first, stored afterwards, becomes 102. No further press follows, so no notice
      // about it is expected.
      async run(form, g) {
        await form.change();
        await submit(form);
        g.storeLate();
      },
      stored: 2,
      told: () => [CONNECTION, STORED],
      on: 'list',
    },
  ],
  [
    'the connection dropped while the Gateway was still storing: the same press waits, then finds it',
    {
      plans: ['dropped-while-storing'],
      run: pressStoredLateAndPressAgain,
      stored: 1,
      told: () => [CONNECTION, WAIT_3, STORED],
      on: 'list',
    },
  ],
  [
    'the time limit, and nothing stored by the end of the wait: sent again',
    {
      plans: ['timed-out'],
      // The clock moves before the second press, so no waiting notice appears: the look finds
      // nothing, the wait is over, and the form is sent.
      async run(form) {
        afterTheWait();
        await submit(form);
      },
      stored: 1,
      told: () => [CONNECTION, STORED],
      on: 'list',
    },
  ],
  ['a phone clock an hour fast', { plans: ['lost-after-storing'], clock: HOUR, run: pressAgain, stored: 1, told: () => [CONNECTION, STORED], on: 'list' }],
  ['a phone clock an hour slow', { plans: ['lost-after-storing'], clock: -HOUR, run: pressAgain, stored: 1, told: () => [CONNECTION, STORED], on: 'list' }],
  [
    'a request of the same content stored 3 minutes before the press is not taken for the lost one',
    {
      plans: ['lost-before'],
      earlier: 'same content 3 minutes before the press',
      run: pressWithinAndAfterTheWait,
      stored: 2,
      // Taking request 90 for the lost one would report success without sending, leaving one
      // stored request instead of two and no waiting notice.
      told: () => [CONNECTION, WAIT_3, STORED],
      on: 'list',
    },
  ],
  [
    'the form changed after the lost reply: told of the stored request, then filed as a new one on the next press',
    {
      plans: ['lost-after-storing'],
      // The first press after the change tells of 101 and sends nothing, so the agent can still
      // decide against a second request; the next press files it as 102.
      async run(form) {
        await form.change();
        await submit(form);
        await submit(form);
      },
      stored: 2,
      told: () => [CONNECTION, told(101), STORED],
      on: 'list',
    },
  ],
  [
    'a new form of the same content, the kept one left unanswered: told of the stored request, nothing sent',
    {
      plans: ['lost-after-storing'],
      // The card is left unanswered and the form filled afresh, so the content is equal but the
      // lineage is not: it is told of, not taken as its own. For the service request the battery
      // is claimed by now, so filling ends at the serial check and the same notice is still
      // expected.
      async run(form) {
        await leaveAndReopen(form);
        expect(screen.getByText(CARD)).toBeTruthy();
        await form.fill();
        await submit(form);
      },
      stored: 1,
      told: () => [CONNECTION, told(101)],
      on: 'form',
    },
  ],
  [
    '"شروع دوباره": the stored request is told of',
    {
      plans: ['lost-after-storing'],
      // No submission is pressed: giving up the draft is itself enough to have the lost one looked
      // up and told of.
      async run(form) {
        await leaveAndReopen(form);
        await press('شروع دوباره');
      },
      stored: 1,
      told: () => [CONNECTION, told(101)],
      on: 'form',
    },
  ],
  [
    'a reload: "ادامه درخواست" finds the form stored as it was sent',
    {
      plans: ['lost-after-storing'],
      // The same tab object is passed again, so the draft is there to resume. Resuming alone
      // settles the matter and leads back to the list, without a press on submit.
      async run(form, g, tab) {
        await openForm(form, g, tab);
        await press('ادامه درخواست');
      },
      stored: 1,
      told: () => [CONNECTION, STORED],
      on: 'list',
    },
  ],
  [
    'a second tab of the agent: told of the first tab’s stored request, which the first tab then takes for its own',
    {
      plans: ['lost-after-storing'],
      // The new tab shares the record but not the draft, hence no card. Being told there must not
      // use the record up: the first tab, holding the draft it came from, still gets the success
      // message.
      async run(form, g, tab) {
        await openForm(form, g, newTab());
        expect(screen.queryByText(CARD)).toBeNull();
        await form.fill();
        await submit(form);
        // Checked midway, so the notice is known to come from the second tab and not from the
        // return to the first.
        expect(seen).toEqual([CONNECTION, told(101)]);
        await openForm(form, g, tab);
        await press('ادامه درخواست');
      },
      stored: 1,
      told: () => [CONNECTION, told(101), STORED],
      on: 'list',
    },
  ],
];

describe.each([SALES, SERVICE])('a submission of the $name whose reply is lost', (form) => {
  // The submission records live in this shared storage and would otherwise be settled by the next
  // test.
  beforeEach(() => AsyncStorage.clear());

  it.each(ROWS)('%s', async (_, row) => {
    if (row.clock) {
      // The real function is taken before the spy replaces it; calling Date.now inside the mock
      // would call itself without end.
      const real = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => real() + row.clock!);
    }
    const earlier = row.earlier ? [{ ...form.sameContent, at: new Date(Date.now() - 3 * 60000).toISOString() }] : [];
    // The plans are copied because the Gateway empties the list, and the same row runs again for
    // the other form.
    const g = storingGateway(form, [...row.plans], earlier);
    const tab = newTab();
    await openForm(form, g, tab);
    await form.fill();
    await submit(form);
    // Each row's first plan loses the reply, so this one alert is the common starting point; a
    // row's own steps begin after it.
    expect(seen).toEqual([CONNECTION]);
    await row.run(form, g, tab);
    // Compares new requests on both sides: with an earlier one and stored: 2, that is 2 - 1 = 1
    // filed in the test.
    expect(g.requests.length - earlier.length).toBe(row.stored - (row.earlier ? 1 : 0));
    expect(seen).toEqual(row.told(form));
    expect(focusedPath().at(-1)).toBe(row.on === 'list' ? form.route : form.formRoute);
  });

  it('keeps the record of the submission before the request leaves', async () => {
    const g = storingGateway(form, ['lost-after-storing']);
    const kept: string[] = [];
    // Asks for the keys at the moment the submission arrives. A record written only after the
    // failure would not be among them.
    g.stand.probe = () => void AsyncStorage.getAllKeys().then((keys) => kept.push(...keys.filter((k) => k.startsWith('outcome.11.'))));
    await openForm(form, g, newTab());
    await form.fill();
    await submit(form);
    expect(kept).toHaveLength(1);
    const record = JSON.parse((await AsyncStorage.getItem(kept[0]))!).record;
    // before is 0 because the list had no request when the form was sent. The lost reply leaves
    // mayStoreLate true, which is what starts the wait.
    expect(record).toMatchObject({ kind: form === SALES ? 'sales' : 'service', mayStoreLate: true, before: 0 });
  });

  // The list already shows the request, but its content cannot be compared. Not knowing counts as
  // a failure, not as "not found", so the form is held back instead of being filed twice.
  it('sends nothing while the settle’s second look (the request’s details) fails, and finds the request once it answers', async () => {
    const g = storingGateway(form, ['lost-after-storing']);
    await openForm(form, g, newTab());
    await form.fill();
    await submit(form);
    g.stand.detailsFail = true;
    await submit(form);
    // Still the first submission alone; the failed look ends in a second connection alert.
    expect(g.submissions()).toBe(1);
    g.stand.detailsFail = false;
    await submit(form);
    expect(g.submissions()).toBe(1);
    expect(g.requests).toHaveLength(1);
    expect(seen).toEqual([CONNECTION, CONNECTION, STORED]);
  });

  it('drops a kept record whose fields are not of their kinds, with a notice, and files the form', async () => {
    const g = storingGateway(form, []);
    // A quantity given as a word and a serial given as a number: each has the right field name but
    // the wrong kind.
    const values = form === SALES ? { records: [{ quantity: 'ده' }] } : { batterySerial: 41 };
    // Written straight to storage before the app opens, under agent 11's key, so it is met at the
    // form's first settling.
    await AsyncStorage.setItem(
      'outcome.11.x1',
      JSON.stringify({ version: 1, record: { id: 'x1', kind: form === SALES ? 'sales' : 'service', lineage: 'l', values, before: 0, sentAt: 1, mayStoreLate: false } }),
    );
    await openForm(form, g, newTab());
    await form.fill();
    await submit(form);
    // The notice comes first and does not block: the same press goes on to file the form.
    expect(seen).toEqual(['نتیجه یک درخواست ارسال شده قابل خواندن نبود؛ لطفا فهرست درخواست ها را بررسی نمایید', STORED]);
    expect(await AsyncStorage.getItem('outcome.11.x1')).toBeNull();
    expect(g.requests).toHaveLength(1);
  });

  it('takes the original tab’s stored request for a copy of the tab (its draft copied with it): nothing is sent again', async () => {
    const g = storingGateway(form, ['answer']);
    const tab = { tab: memoryStorage(), secure: memorySecureStorage() };
    await openForm(form, g, tab);
    await form.fill();
    // Copied before the submission, while the draft is still there; afterwards the original tab is
    // done with its form. The sign-in store is shared, as both copies belong to one agent.
    const copy = { tab: memoryStorage(), secure: tab.secure };
    for (const [key, value] of tab.tab.data) copy.tab.data.set(key, value);
    await submit(form);
    await openForm(form, g, copy);
    await press('ادامه درخواست');
    // The second success message comes from the record, not from a reply: an answered submission
    // also leaves a record, and the copied draft has the lineage to claim it.
    expect(seen).toEqual([STORED, STORED]);
    expect(g.submissions()).toBe(1);
    expect(focusedPath().at(-1)).toBe(form.route);
  });
});

describe('a purchase request of the same content as one stored before', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is a new request: filed, not taken for the earlier one', async () => {
    // Both submissions are answered, so nothing is in doubt and equal content alone must not hold
    // the second one back.
    const g = storingGateway(SALES, ['answer', 'answer']);
    await openForm(SALES, g, newTab());
    await SALES.fill();
    await submit(SALES);
    // The first submission ended on the list, so this opens a form of its own with a new lineage.
    await goTo(SALES.formRoute);
    await settle();
    await SALES.fill();
    await submit(SALES);
    expect(seen).toEqual([STORED, STORED]);
    expect(g.requests).toHaveLength(2);
  });
});

describe('two submissions of one purchase request, their destinations apart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('are told apart by the city: the one stored is the form’s own, and the other is not taken for it', async () => {
    // The first submission never reaches the store and the second is stored without a reply, so
    // one request exists while two records wait to be settled.
    const g = storingGateway(SALES, ['lost-before', 'lost-after-storing']);
    const tab = newTab();
    await openForm(SALES, g, tab);
    await SALES.fill();
    await submit(SALES);
    // Reloaded, resumed, and shipped to another city of the province: the same form, sent again.
    await openForm(SALES, g, tab);
    await press('ادامه درخواست');
    await press('بررسی اطلاعات');
    // Picks the second entry of the city list, ID 9, in place of 3.
    await act(async () => fireEvent(screen.getByLabelText('شهر مقصد'), 'valueChange', '9', 1));
    await press('بررسی اطلاعات');
    // The first submission is still within its wait, but the city differs, so this one goes out at
    // once and its reply is lost in turn.
    await submit(SALES);
    // Sends nothing: the request to city 9 matches the form as it stands, while the record for
    // city 3 matches no stored request.
    await submit(SALES);
    expect(g.requests.map((r) => r.city)).toEqual(['9']);
    expect(seen).toEqual([CONNECTION, CONNECTION, STORED]);
    expect(focusedPath().at(-1)).toBe(SALES.route);
  });
});

describe('an agent’s two drafts', () => {
  beforeEach(() => AsyncStorage.clear());

  it('are kept apart: each form resumes its own', async () => {
    // Supplies the remaining members openForm's parameter type asks for; its gateway is replaced
    // by the combined one at each opening.
    const g = { ...storingGateway(SALES, []) };
    // Both forms are answered by one Gateway. They both ask for cities, and the later spread would
    // win, so the purchase form's list is put back explicitly. Passing no requests leaves the
    // battery unclaimed.
    const both = fakeGateway({ ...SALES.lookups([]), ...SERVICE.lookups([]), city_query: SALES.lookups([]).city_query });
    const tab = newTab();
    await openForm(SALES, { ...g, gateway: both }, tab);
    await press('بررسی اطلاعات');
    await act(async () => fireEvent.changeText(screen.getByLabelText('آدرس ارسال'), ADDRESS));
    await openForm(SERVICE, { ...g, gateway: both }, tab);
    await typeSerial(DEFECTIVE);
    // Each opening unmounts the other form but keeps the same tab, so both drafts now lie in one
    // store; a shared key would bring back the wrong one or none.
    await openForm(SALES, { ...g, gateway: both }, tab);
    await press('ادامه درخواست');
    // The resumed purchase form starts at its date step, so one press is needed before the address
    // can be read.
    await press('بررسی اطلاعات');
    expect(screen.getByLabelText('آدرس ارسال').props.value).toBe(ADDRESS);
    await openForm(SERVICE, { ...g, gateway: both }, tab);
    await press('ادامه درخواست');
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe(DEFECTIVE);
  });
});

describe('a repeat of a purchase request after a submission of the same content was lost', () => {
  beforeEach(() => AsyncStorage.clear());

  /** Its answer to the kept draft, if the tab has one; the stored requests it leads to and what the agent was told. */
  it.each<[string, { tab: 'same' | 'another'; answer?: string; stored: number; told: string[] }]>([
    ['"جایگزین شود": a new request, filed once the stored one is told of', { tab: 'same', answer: 'جایگزین شود', stored: 3, told: [CONNECTION, told(101), STORED] }],
    ['another tab, without the draft: a new request, filed on the press after the stored one is told of', { tab: 'another', stored: 3, told: [CONNECTION, told(101), STORED] }],
    ['"ادامه درخواست": the draft resumed as it was sent is the stored request, and the repeat is not made', { tab: 'same', answer: 'ادامه درخواست', stored: 2, told: [CONNECTION, STORED] }],
  ])('%s', async (_, row) => {
    // Request 90 is the one repeated; the form filed the same content, and its reply was lost once stored as 101.
    const g = storingGateway(SALES, ['lost-after-storing'], [{ ...SALES.sameContent, at: new Date(Date.now() - 86400000).toISOString() }]);
    // The row for another tab opens a second one later; this one holds the draft left by the lost
    // submission.
    const tab = newTab();
    await openForm(SALES, g, tab);
    await SALES.fill();
    await submit(SALES);
    // Reopening in a fresh tab leaves the draft behind while the shared record stays, so the
    // repeat meets no question about a kept form.
    if (row.tab === 'another') await openForm(SALES, g, newTab());
    await act(async () => navigationRef.goBack());
    await settle();
    // Request 90 is the first in the list. It is passed as the list would show it, and the repeat
    // starts from its screen.
    await goTo('AgentsSalesItem', { item: SALES.listRecord(g.requests[0]) });
    await settle();
    await press('تکرار درخواست');
    if (row.answer) await press(row.answer);
    // Resuming settles at once and leaves for the list, so there is no form to walk through. In
    // the other two rows the first press tells of 101 and the second files the repeat as 102,
    // making three requests with 90.
    if (focusedPath().at(-1) === SALES.formRoute) {
      await SALES.walk();
      await submit(SALES);
      await submit(SALES);
    }
    expect(g.requests).toHaveLength(row.stored);
    expect(seen).toEqual(row.told);
    expect(focusedPath().at(-1)).toBe(SALES.route);
  });
});
