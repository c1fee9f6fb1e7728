/**
 * The drafts of the two new-request forms: what the agent typed and chose, kept on the device as it
 * changes, with the mark of a submission whose outcome is unknown. A draft is a pick of the fields
 * the submission itself reads, so it never holds the credentials the screens also keep.
 */
import type { Draft, DraftKind, DraftStore } from '../../shell/session/DraftStore';
import type { SalesLine } from '../../shared/salesLines';
import type { Submission } from './salesNewRequest';
import type { ServiceForm } from './serviceForm';
import type { UnknownOutcome } from './unknownOutcome';

export const DRAFT_TEXTS = {
  kept: 'درخواست نیمه تمام شما نگه داشته شده است',
  resume: 'ادامه درخواست',
  startAgain: 'شروع دوباره',
} as const;

interface Marked {
  unknownOutcome: UnknownOutcome | undefined;
}

export type SalesDraft = Pick<Submission, 'ostan' | 'city' | 'clientAddress'> &
  Marked & { year: string; month: string; day: string; records: SalesLine[] };

export type ServiceDraft = Pick<
  ServiceForm,
  | 'ostan'
  | 'city'
  | 'reason'
  | 'yearsales'
  | 'monthsales'
  | 'daysales'
  | 'yearreplace'
  | 'monthreplace'
  | 'dayreplace'
  | 'indicatorstatus'
  | 'appStatus'
  | 'firstvoltage'
  | 'secondvoltage'
> &
  Marked & {
    batterySerial: string;
    year: string;
    month: string;
    day: string;
    ActivationCodeInput: string;
    newBatterySerial: string;
    checkboxValue: boolean;
  };

export function salesDraftOf(s: SalesDraft): SalesDraft {
  const { ostan, city, clientAddress, year, month, day, records, unknownOutcome } = s;
  return { ostan, city, clientAddress, year, month, day, records: [...records], unknownOutcome };
}

export function serviceDraftOf(s: ServiceDraft): ServiceDraft {
  const { ostan, city, reason, yearsales, monthsales, daysales, yearreplace, monthreplace, dayreplace } = s;
  const { indicatorstatus, appStatus, firstvoltage, secondvoltage, unknownOutcome } = s;
  const { batterySerial, year, month, day, ActivationCodeInput, newBatterySerial, checkboxValue } = s;
  return {
    ostan, city, reason, yearsales, monthsales, daysales, yearreplace, monthreplace, dayreplace,
    indicatorstatus, appStatus, firstvoltage, secondvoltage, unknownOutcome,
    batterySerial, year, month, day, ActivationCodeInput, newBatterySerial, checkboxValue,
  };
}

const isLine = (v: unknown): v is SalesLine => {
  const l = v as SalesLine;
  return (
    typeof v === 'object' && v !== null && typeof l.brandTitle === 'string' && typeof l.productName === 'string' &&
    Number.isSafeInteger(l.quantity) && typeof l.brandId === 'string' && typeof l.productId === 'string'
  );
};

function isUnknownOutcome(v: unknown): v is UnknownOutcome {
  const o = v as UnknownOutcome;
  if (typeof v !== 'object' || v === null || typeof o.since !== 'number') return false;
  if (o.kind === 'service') return typeof o.serial === 'string';
  return o.kind === 'sales' && typeof o.address === 'string' && Array.isArray(o.lines) &&
    o.lines.every((l) => typeof l === 'object' && l !== null && typeof l.brandTitle === 'string' && typeof l.productName === 'string' && typeof l.quantity === 'number');
}

/**
 * The fields of a kept draft that fit the form: each of the kind the form starts with (a text, a
 * flag; a voltage never typed is a text or nothing), the lines and the mark checked whole.
 * Anything else (another version's field, a value of another kind) is left out.
 */
export function restoredFields<D extends Marked>(kept: Record<string, unknown>, blank: D): Partial<D> {
  const fields: Record<string, unknown> = {};
  for (const [key, start] of Object.entries(blank)) {
    const value = kept[key];
    if (key === 'records') {
      if (Array.isArray(value) && value.every(isLine)) fields.records = value;
    } else if (key === 'unknownOutcome') {
      if (isUnknownOutcome(value)) fields.unknownOutcome = value;
    } else if (typeof value === typeof start || (start === undefined && typeof value === 'string')) {
      fields[key] = value;
    }
  }
  return fields as Partial<D>;
}

/** Whether a draft holds nothing but what the form starts with (the mark set aside). */
const blankLike = <D extends Marked>(draft: D, blank: D) =>
  JSON.stringify({ ...draft, unknownOutcome: undefined }) === JSON.stringify({ ...blank, unknownOutcome: undefined });

/**
 * One form's draft for the signed-in agent: offered when the form opens, then written as the form
 * changes, deleted when the request is stored or the agent starts again.
 */
export class FormDraft<D extends Marked & Draft> {
  private agentId: string | undefined;
  private kept: Record<string, unknown> | undefined;
  private live = false;
  private written = '';

  constructor(
    private readonly storeOf: () => DraftStore,
    private readonly kind: DraftKind,
    private readonly blank: D,
  ) {}

  private get store() {
    return this.storeOf();
  }

  /** Reads the agent's draft: true when one is kept and is to be offered. */
  async open(agentId: string | undefined): Promise<boolean> {
    if (agentId === undefined || agentId === '') return false;
    this.agentId = agentId;
    this.kept = await this.store.read(this.kind, agentId);
    const offered = this.kept !== undefined && !blankLike({ ...this.blank, ...restoredFields(this.kept, this.blank) }, this.blank);
    this.live = !offered;
    return offered;
  }

  /** "ادامه درخواست": the kept values, to be filled into the form. */
  resume(): Partial<D> {
    this.live = true;
    return this.kept ? restoredFields(this.kept, this.blank) : {};
  }

  /** "شروع دوباره": the draft is gone, and the form as it opens is the next one kept. */
  startAgain(): void {
    this.live = true;
    this.written = '';
    if (this.agentId) void this.store.remove(this.kind, this.agentId);
  }

  /**
   * The agent went on past the first step without answering the card: this is a new form, kept
   * from now on in the kept one's place. A submission of the kept one whose outcome is unknown is
   * handed on, so that the new form's submission looks for it before anything is sent.
   */
  goneOnWithout(): UnknownOutcome | undefined {
    if (this.live) return undefined;
    this.live = true;
    return this.kept ? restoredFields(this.kept, this.blank).unknownOutcome : undefined;
  }

  /** The form as it stands now: kept, unless it is as the form starts. */
  update(draft: D): void {
    if (!this.live || !this.agentId) return;
    const text = JSON.stringify(draft);
    if (text === this.written) return;
    this.written = text;
    if (blankLike(draft, this.blank)) void this.store.remove(this.kind, this.agentId);
    else void this.store.write(this.kind, this.agentId, draft);
  }

  /** The request is stored: its draft goes, and nothing more is kept. */
  stored(): void {
    this.live = false;
    if (this.agentId) void this.store.remove(this.kind, this.agentId);
  }
}
