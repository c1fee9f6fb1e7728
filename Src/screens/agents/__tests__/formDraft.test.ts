import { DraftStore, type DraftStorage } from '../../../shell/session/DraftStore';
import { FormDraft, restoredFields, salesDraftOf, type SalesDraft } from '../formDraft';

function memory(): DraftStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

const BLANK: SalesDraft = { ostan: '01', city: '01', clientAddress: '', year: '1403', month: '09', day: '05', records: [], unknownOutcome: undefined };
const LINE = { brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10, brandId: '1', productId: '5' };
const FILLED: SalesDraft = { ...BLANK, ostan: '2', city: '4', clientAddress: 'کاشان، کوچه ۱۲', records: [LINE] };

async function drafted(storage = memory()) {
  const store = new DraftStore(storage);
  const form = (): FormDraft<SalesDraft> => new FormDraft<SalesDraft>(() => store, 'sales', BLANK);
  return { storage, store, form };
}

describe('the draft of a form', () => {
  it('is kept as the form changes, offered on the next opening and restored whole', async () => {
    const { form } = await drafted();
    const first = form();
    expect(await first.open('11')).toBe(false);
    first.update(FILLED);
    await Promise.resolve();
    const next = form();
    expect(await next.open('11')).toBe(true);
    expect(next.resume()).toEqual(FILLED);
  });

  it('is one per agent: another agent is offered nothing', async () => {
    const { form } = await drafted();
    const first = form();
    await first.open('11');
    first.update(FILLED);
    expect(await form().open('12')).toBe(false);
    expect(await form().open('11')).toBe(true);
  });

  it.each<[string, (f: FormDraft<SalesDraft>, store: DraftStore) => Promise<void> | void]>([
    ['the request is stored', (f) => f.stored()],
    ['the agent starts again', (f) => f.startAgain()],
    ['the agent signs out', (_, store) => store.removeAgent('11')],
    ['the form is back as it starts', (f) => f.update(BLANK)],
  ])('is deleted when %s', async (_, end) => {
    const { form, store, storage } = await drafted();
    const first = form();
    await first.open('11');
    first.update(FILLED);
    const again = form();
    await again.open('11');
    again.resume();
    await end(again, store);
    await Promise.resolve();
    expect([...storage.data.keys()]).toEqual([]);
    expect(await form().open('11')).toBe(false);
  });

  it('is not written while it is offered and the agent has not chosen', async () => {
    const { form, storage } = await drafted();
    const first = form();
    await first.open('11');
    first.update(FILLED);
    const offered = form();
    expect(await offered.open('11')).toBe(true);
    offered.update(BLANK);
    expect(JSON.parse(storage.data.get('draft.sales.11')!).draft).toEqual(FILLED);
  });

  it('gives way to a new form when the agent goes on without answering, handing on its unknown outcome', async () => {
    const { form, storage } = await drafted();
    const mark = { kind: 'sales' as const, since: 1, address: 'کاشان، کوچه ۱۲', lines: [{ brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10 }] };
    const first = form();
    await first.open('11');
    first.update({ ...FILLED, unknownOutcome: mark });
    const offered = form();
    await offered.open('11');
    expect(offered.goneOnWithout()).toEqual(mark);
    const anew = { ...BLANK, ostan: '3', unknownOutcome: mark };
    offered.update(anew);
    expect(JSON.parse(storage.data.get('draft.sales.11')!).draft).toEqual(anew);
  });

  it('holds no credential, whatever the screen’s state holds besides the form', async () => {
    const { form, storage } = await drafted();
    const state = { ...FILLED, username: 'pars.battery', password: 'Pars1402', item_Id: '11', spinner: false };
    const first = form();
    await first.open('11');
    first.update(salesDraftOf(state));
    const written = [...storage.data.values()].join();
    expect(written).toContain('کاشان، کوچه ۱۲');
    expect(written).not.toMatch(/pars\.battery|Pars1402|username|password/);
  });

  it('restores only values of the kind the form holds', () => {
    const kept = { ostan: 2, city: '4', clientAddress: null, records: [{ ...LINE, quantity: '10' }], unknownOutcome: { kind: 'sales', since: 'x' }, password: 'x' };
    expect(restoredFields(kept, BLANK)).toEqual({ city: '4' });
  });
});
