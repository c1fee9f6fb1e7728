/*
 * Checks the rules that settle submissions whose outcome is unknown: how long to wait, whether a
 * kept record can be read, and what follows once it has been looked up. The functions take the
 * time as an argument, so the cases run on a fixed NOW without a mocked clock or storage. The
 * decision joins the kept records, a map of look-up results keyed by record id, and the form being
 * sent. From these it says whether that form is already stored, what to tell, and what to keep or
 * drop.
 */
import { decide, readRecord, waitLeft, type Looked, type SentRecord } from '../newRequest/filing';
import { SALES_FIELDS, type SalesValues } from '../newRequest/formDraft';

const MINUTE = 60000;
const DAY = 86400000;
const NOW = 1_750_000_000_000;
const VALUES: SalesValues = {
  year: '1404',
  month: '03',
  day: '10',
  ostan: '2',
  city: '3',
  clientAddress: 'کاشان',
  records: [{ brandTitle: 'وارنولت', productName: 'باتری ۶۰', quantity: 10, brandId: '1', productId: '5' }],
};
/**
 * Sent a minute ago from form-a and not to be stored late; a case overrides just the fields it is
 * about.
 */
const record = (over: Partial<SentRecord<SalesValues>> = {}): SentRecord<SalesValues> => ({
  id: 'r1',
  kind: 'sales',
  lineage: 'form-a',
  values: VALUES,
  before: 100,
  sentAt: NOW - MINUTE,
  mayStoreLate: false,
  ...over,
});

describe('the wait after a submission that may be stored late', () => {
  it.each<[string, Partial<SentRecord<unknown>>, number]>([
    ['one kept by an earlier version as not to be stored late', { mayStoreLate: false, sentAt: NOW - MINUTE }, 0],
    ['one that ended without the Gateway’s word a minute ago', { mayStoreLate: true, sentAt: NOW - MINUTE }, 2 * MINUTE],
    ['one sent more than three minutes ago', { mayStoreLate: true, sentAt: NOW - 3 * MINUTE - 1 }, 0],
    ['one "sent" an hour from now (the clock was put back since)', { mayStoreLate: true, sentAt: NOW + 60 * MINUTE }, 3 * MINUTE],
  ])('%s', (_, fields, left) => {
    // Defaults are spread first so that the row's fields win. A minute after sending, 3 - 1 = 2
    // minutes are left; a time an hour ahead is capped at the full 3 minutes, not 63.
    expect(waitLeft({ mayStoreLate: false, sentAt: NOW, ...fields }, NOW)).toBe(left);
  });
});

describe('a kept record read back', () => {
  const kept = (over: object) => JSON.parse(JSON.stringify({ ...record(), ...over }));
  it.each<[string, object, 'readable' | 'other' | 'unreadable']>([
    ['as written', {}, 'readable'],
    ['of the other form', { kind: 'service' }, 'other'],
    ['its number not a whole number', { before: '100' }, 'unreadable'],
    ['its time not an instant', { sentAt: 'yesterday' }, 'unreadable'],
    ['lines that are not lines', { values: { ...VALUES, records: [{ brandTitle: 'وارنولت' }] } }, 'unreadable'],
    ['found stored under a number that is none', { stored: { number: '12a', told: false, at: NOW } }, 'unreadable'],
  ])('%s', (_, over, outcome) => {
    const read = readRecord(kept(over), 'sales', SALES_FIELDS);
    // Three outcomes share one return value: the word 'other', undefined for unreadable, or the
    // record itself.
    expect(read === 'other' ? 'other' : read === undefined ? 'unreadable' : 'readable').toBe(outcome);
  });
});

describe('what the settled records decide', () => {
  const found = (number: string) => new Map<string, Looked>([['r1', { found: true, number }]]);
  const notFound = new Map<string, Looked>([['r1', { found: false }]]);

  it('takes a stored request for the form’s own only for the form it came from, as it was sent', () => {
    expect(decide(SALES_FIELDS, [record()], found('105'), { lineage: 'form-a', values: VALUES }, NOW).own?.id).toBe('r1');
    // Same lineage, but the address was edited after sending, so the stored request is no longer
    // this form's own. It is told of and its record dropped, as the form it came from has now
    // heard of it.
    const changed = decide(SALES_FIELDS, [record()], found('105'), { lineage: 'form-a', values: { ...VALUES, clientAddress: 'تهران' } }, NOW);
    expect([changed.own, changed.told.map((r) => r.stored.number), changed.drop]).toEqual([undefined, ['105'], ['r1']]);
  });

  it('tells another form of a stored request once, and keeps it for the form it came from until it is old', () => {
    const other = decide(SALES_FIELDS, [record()], found('105'), { lineage: 'form-b', values: VALUES }, NOW);
    expect(other.own).toBeUndefined();
    expect(other.told.map((r) => r.stored.number)).toEqual(['105']);
    const kept = other.keep[0];
    expect(kept.stored).toEqual({ number: '105', told: true, at: NOW });
    // The look-up map is empty from here on: the number kept on the record is enough, and told:
    // true is what silences a second notice.
    expect(decide(SALES_FIELDS, [kept], new Map(), { lineage: 'form-b', values: VALUES }, NOW + DAY).told).toEqual([]);
    expect(decide(SALES_FIELDS, [kept], new Map(), { lineage: 'form-a', values: VALUES }, NOW + DAY).own?.id).toBe('r1');
    expect(decide(SALES_FIELDS, [kept], new Map(), { lineage: 'form-a', values: VALUES }, NOW + 11 * DAY)).toMatchObject({ own: undefined, drop: ['r1'] });
  });

  it.each<[string, Partial<SentRecord<SalesValues>>, SalesValues, { waitMs: number; drop: string[] }]>([
    ['not found, and not to be stored late: done with', {}, VALUES, { waitMs: 0, drop: ['r1'] }],
    ['not found within its wait: the same form waits', { mayStoreLate: true }, VALUES, { waitMs: 2 * MINUTE, drop: [] }],
    ['not found within its wait: another form goes, the record stays', { mayStoreLate: true }, { ...VALUES, city: '4' }, { waitMs: 0, drop: [] }],
  ])('%s', (_, over, values, expected) => {
    // The asking form is form-b in all three rows, so it is equal content, not lineage, that makes
    // it wait: the same values wait 3 - 1 = 2 minutes, while city 4 goes at once.
    expect(decide(SALES_FIELDS, [record(over)], notFound, { lineage: 'form-b', values }, NOW)).toMatchObject(expected);
  });
});
