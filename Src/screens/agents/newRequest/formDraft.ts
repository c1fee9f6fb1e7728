/**
 * What the two new-request forms keep of themselves: their fields, each declared once (its kind
 * gives the type, the pick and the reader), and the draft of one form, offered when it opens again.
 * A draft is a pick of the fields the agent fills in, so it never holds the credentials, nor the
 * tracking code (which is asked again: it is a battery's secret, and would lie in the clear).
 */
import { newLineage } from './lineage';
import type { DraftKind, DraftStore } from '../../../shell/session/DraftStore';
import { TEXT_LIMIT } from '../../../shared/freeText';
import type { SalesLine } from '../../../shared/salesLines';

export const DRAFT_TEXTS = {
  kept: 'درخواست نیمه تمام شما نگه داشته شده است',
  resume: 'ادامه درخواست',
  startAgain: 'شروع دوباره',
  /** The answer that puts values handed to the form (a request to repeat) in the kept draft's place. */
  replace: 'جایگزین شود',
  unreadable: 'درخواست نیمه تمام شما قابل خواندن نبود و کنار گذاشته شد',
} as const;

/** The most lines a kept pre-invoice may hold. */
const LINES_LIMIT = 100;

/** One kind of field: how a kept value of it is recognised. */
export interface Field<T> {
  read(value: unknown): value is T;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= TEXT_LIMIT;
const text: Field<string> = { read: isText };
const optionalText: Field<string | undefined> = { read: (v): v is string | undefined => v === undefined || isText(v) };
const flag: Field<boolean> = { read: (v): v is boolean => typeof v === 'boolean' };

const isLine = (v: unknown): v is SalesLine => {
  if (typeof v !== 'object' || v === null) return false;
  const l = v as Record<string, unknown>;
  return (
    isText(l.brandTitle) &&
    isText(l.productName) &&
    isText(l.brandId) &&
    isText(l.productId) &&
    typeof l.quantity === 'number' &&
    Number.isSafeInteger(l.quantity) &&
    l.quantity >= 1
  );
};
const lines: Field<SalesLine[]> = { read: (v): v is SalesLine[] => Array.isArray(v) && v.length <= LINES_LIMIT && v.every(isLine) };

export type Fields = Record<string, Field<unknown>>;
/** The values of a form's fields. */
export type ValuesOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** The purchase request's fields: shipping date, destination, address and lines. */
export const SALES_FIELDS = { year: text, month: text, day: text, ostan: text, city: text, clientAddress: text, records: lines } satisfies Fields;
export type SalesValues = ValuesOf<typeof SALES_FIELDS>;

/** The service request's fields: the two serials, the request date, the box, and the form's details. */
export const SERVICE_FIELDS = {
  batterySerial: text,
  year: text,
  month: text,
  day: text,
  newBatterySerial: text,
  checkboxValue: flag,
  ostan: text,
  city: text,
  reason: text,
  yearsales: text,
  monthsales: text,
  daysales: text,
  yearreplace: text,
  monthreplace: text,
  dayreplace: text,
  firstvoltage: optionalText,
  secondvoltage: optionalText,
  appStatus: text,
  indicatorstatus: text,
} satisfies Fields;
export type ServiceValues = ValuesOf<typeof SERVICE_FIELDS>;

/** The form's fields out of a state that holds more (credentials, lists, steps), in the fields' order. */
export function pickValues<F extends Fields>(fields: F, state: ValuesOf<F>): ValuesOf<F> {
  const picked: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    const value = (state as Record<string, unknown>)[key];
    picked[key] = Array.isArray(value) ? value.map((entry) => (typeof entry === 'object' && entry !== null ? { ...entry } : entry)) : value;
  }
  return picked as ValuesOf<F>;
}

/** A kept pick read back: every field there and of its kind, or undefined (nothing else is left in). */
export function readValues<F extends Fields>(fields: F, kept: unknown): ValuesOf<F> | undefined {
  if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return undefined;
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const value = (kept as Record<string, unknown>)[key];
    if (!field.read(value)) return undefined;
    values[key] = value;
  }
  return values as ValuesOf<F>;
}

/** Whether two picks are the same form: the same values field by field, lines in their order. */
export const sameValues = <F extends Fields>(fields: F, a: ValuesOf<F>, b: ValuesOf<F>) =>
  JSON.stringify(pickValues(fields, a)) === JSON.stringify(pickValues(fields, b));

/** What a form finds on opening. */
export type Opened<V> = { kind: 'none' } | { kind: 'offered'; values: V } | { kind: 'unreadable' };

/**
 * One form's draft for the signed-in agent. It is written as the form changes once the agent has
 * changed something (a form only opened, or only moved on by its buttons, keeps nothing), and
 * deleted when the request is stored or the agent starts again. It carries the form's lineage: a
 * form resumed from it is the same form, whose submissions it may take for its own.
 */
export class FormDraft<F extends Fields> {
  private agentId: string | undefined;
  private kept: { values: ValuesOf<F>; lineage: string } | undefined;
  /** Written as the form changes; not while a kept draft is offered, nor once the request is stored. */
  private live = false;
  private touched = false;
  private written = '';
  /** The form's lineage: its own submissions' records carry it. */
  lineage = newLineage();

  constructor(
    private readonly storeOf: () => DraftStore,
    private readonly kind: DraftKind,
    private readonly fields: F,
  ) {}

  private get store() {
    return this.storeOf();
  }

  /** Reads the agent's draft. One that cannot be read is removed, to be told of. */
  async open(agentId: string | undefined): Promise<Opened<ValuesOf<F>>> {
    if (agentId === undefined || agentId === '') return { kind: 'none' };
    this.agentId = agentId;
    const found = await this.store.read(this.kind, agentId);
    if (found.kind === 'none') {
      this.live = true;
      return found;
    }
    const values = found.kind === 'kept' ? readValues(this.fields, found.draft.values) : undefined;
    const lineage = found.kind === 'kept' ? found.draft.lineage : undefined;
    if (!values || typeof lineage !== 'string' || lineage === '') {
      void this.store.remove(this.kind, agentId);
      this.live = true;
      return { kind: 'unreadable' };
    }
    this.kept = { values, lineage };
    return { kind: 'offered', values };
  }

  /** The kept draft, while it is offered. */
  get offered(): { values: ValuesOf<F>; lineage: string } | undefined {
    return this.kept;
  }

  /**
   * The form starts from these values: "ادامه درخواست" (with the kept draft's lineage, so it is
   * that form again), or values handed to a new form (a lineage of its own). Kept from now on.
   */
  startFrom(lineage: string = newLineage()): void {
    this.kept = undefined;
    this.lineage = lineage;
    this.live = true;
    this.touched = true;
  }

  /** "شروع دوباره": the draft is gone, and the form as it opens is a new one. */
  startAgain(): void {
    this.kept = undefined;
    this.lineage = newLineage();
    this.live = true;
    this.touched = false;
    this.written = '';
    if (this.agentId) void this.store.remove(this.kind, this.agentId);
  }

  /** The agent went on past the first step without answering the card: a new form, kept in the old one's place from its first change. */
  goneOnWithout(): void {
    if (this.live) return;
    this.kept = undefined;
    this.live = true;
  }

  /** The agent changed a field. */
  changed(): void {
    this.touched = true;
  }

  /** The form as it stands now: kept once the agent has changed it. */
  update(values: ValuesOf<F>): void {
    if (!this.live || !this.touched || !this.agentId) return;
    const draft = { lineage: this.lineage, values: pickValues(this.fields, values) };
    const text = JSON.stringify(draft);
    if (text === this.written) return;
    this.written = text;
    void this.store.write(this.kind, this.agentId, draft);
  }

  /** The request is stored: its draft goes, and nothing more is kept. */
  stored(): void {
    this.live = false;
    this.kept = undefined;
    if (this.agentId) void this.store.remove(this.kind, this.agentId);
  }
}
