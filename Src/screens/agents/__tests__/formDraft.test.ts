import { DraftStore } from '../../../shell/session/DraftStore';
import { memoryStorage } from '../../../testing/services';
import { FormDraft, readValues, SALES_FIELDS, SERVICE_FIELDS, type SalesValues } from '../newRequest/formDraft';


const DAY = 86400000;
const LINE = { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10, brandId: '1', productId: '5' };
const FILLED: SalesValues = { year: '1403', month: '09', day: '05', ostan: '2', city: '4', clientAddress: 'کاشان، کوچه ۱۲', records: [LINE] };

function drafted(now = { at: 1_700_000_000_000 }) {
  const storage = memoryStorage();
  const store = new DraftStore(storage, () => now.at);
  const form = () => new FormDraft(() => store, 'sales', SALES_FIELDS);
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { storage, store, form, now, settled };
}

describe('the draft of a form', () => {
  it('is kept only once the agent changed something, then offered whole on the next opening, as the same form', async () => {
    const { form, storage, settled } = drafted();
    const first = form();
    await first.open('11');
    // Values the form set by itself (the provinces' first item held) keep nothing.
    first.update({ ...FILLED, ostan: '1' });
    await settled();
    expect(storage.data.size).toBe(0);
    first.changed();
    first.update(FILLED);
    await settled();
    const next = form();
    expect(await next.open('11')).toEqual({ kind: 'offered', values: FILLED });
    expect(next.offered?.lineage).toBe(first.lineage);
    // Another agent is offered nothing.
    expect(await form().open('12')).toEqual({ kind: 'none' });
  });

  it.each<[string, number, 'offered' | 'none']>([
    ['is offered nine days on', 9 * DAY, 'offered'],
    ['has expired eleven days on', 11 * DAY, 'none'],
    ['has expired when written "later" than now (the clock was put back)', -60000, 'none'],
  ])('%s', async (_, age, kind) => {
    const { form, now, settled } = drafted();
    const first = form();
    await first.open('11');
    first.changed();
    first.update(FILLED);
    await settled();
    now.at += age;
    expect((await form().open('11')).kind).toBe(kind);
  });

  it.each<[string, (draft: Record<string, unknown>) => unknown]>([
    ['lines that are not lines', (d) => ({ ...d, values: { ...(d.values as object), records: [{ ...LINE, quantity: '10' }] } })],
    ['an address of two million characters', (d) => ({ ...d, values: { ...(d.values as object), clientAddress: 'آ'.repeat(2_000_000) } })],
    ['a field missing', (d) => ({ ...d, values: { ...(d.values as object), city: undefined } })],
    ['no lineage', (d) => ({ ...d, lineage: 7 })],
  ])('is dropped as unreadable, to be told of, when it holds %s', async (_, spoil) => {
    const { form, storage, settled } = drafted();
    const first = form();
    await first.open('11');
    first.changed();
    first.update(FILLED);
    await settled();
    const kept = JSON.parse(storage.data.get('draft.sales.11')!);
    storage.data.set('draft.sales.11', JSON.stringify({ ...kept, draft: spoil(kept.draft) }));
    expect(await form().open('11')).toEqual({ kind: 'unreadable' });
    await settled();
    expect(storage.data.size).toBe(0);
  });

  it('is not written while it is offered and the agent has not chosen, and "شروع دوباره" makes a new form', async () => {
    const { form, storage, settled } = drafted();
    const first = form();
    await first.open('11');
    first.changed();
    first.update(FILLED);
    await settled();
    const offered = form();
    await offered.open('11');
    offered.changed();
    offered.update({ ...FILLED, clientAddress: 'تهران' });
    await settled();
    expect(JSON.parse(storage.data.get('draft.sales.11')!).draft.values.clientAddress).toBe('کاشان، کوچه ۱۲');
    offered.startAgain();
    await settled();
    expect(storage.data.size).toBe(0);
    expect(offered.lineage).not.toBe(first.lineage);
  });

  it('holds no credential and no tracking code, whatever the screen’s state holds besides the form', async () => {
    const storage = memoryStorage();
    const store = new DraftStore(storage);
    const draft = new FormDraft(() => store, 'service', SERVICE_FIELDS);
    await draft.open('11');
    draft.changed();
    const state = {
      ...readValues(SERVICE_FIELDS, { ...SERVICE_VALUES })!,
      username: 'pars.battery',
      password: 'Pars1402',
      ActivationCodeInput: '731042',
    };
    draft.update(state);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const written = [...storage.data.values()].join();
    expect(written).toContain('0910011231');
    expect(written).not.toMatch(/pars\.battery|Pars1402|731042|username|password/);
  });
});

const SERVICE_VALUES = {
  batterySerial: '0910011231',
  year: '1403',
  month: '09',
  day: '05',
  newBatterySerial: '0910111231',
  checkboxValue: false,
  ostan: '4',
  city: '7',
  reason: '3',
  yearsales: '1398',
  monthsales: '00',
  daysales: '01',
  yearreplace: '1403',
  monthreplace: '09',
  dayreplace: '05',
  firstvoltage: '۱۲٫۶',
  appStatus: 'ok',
  indicatorstatus: 'green',
};

describe('reading kept values', () => {
  it.each<[string, boolean, object]>([
    ['a voltage never typed (left out of the kept text)', true, SERVICE_VALUES],
    ['a box that is not a flag', false, { ...SERVICE_VALUES, checkboxValue: 'true' }],
    ['a serial that is a number', false, { ...SERVICE_VALUES, batterySerial: 910011231 }],
  ])('%s: readable %s', (_, readable, kept) => {
    expect(readValues(SERVICE_FIELDS, JSON.parse(JSON.stringify(kept))) !== undefined).toBe(readable);
  });
});
