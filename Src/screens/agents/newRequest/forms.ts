/**
 * The two new-request forms are one filing path (`NewRequestScreen`); this is every point in which
 * their filing differs.
 */
import type { GatewayReply, Json } from '../../../backend/replies';
import { isRecord } from '../../../backend/replies';
import type { DraftKind } from '../../../shell/session/DraftStore';
import { CAPTION_CHECKING, CAPTION_RECEIVING } from '../../../shell/kit/texts';
import { salesLinesFilter, serviceDetailsFilter } from '../requestDetails';
import { fieldText, lookupText, requestNumber, type RequestRecord } from '../requestFields';
import { SALES_LIST, SERVICE_LIST, type ListKind } from '../requestLists';
import { decimal, submissionStored, TEXTS as SALES_TEXTS } from '../salesNewRequest';
import { FORM_TEXTS } from '../serviceForm';
import { SALES_FIELDS, SERVICE_FIELDS, type Fields, type SalesValues, type ServiceValues, type ValuesOf } from './formDraft';

export interface FormKind<F extends Fields> {
  kind: DraftKind;
  fields: F;
  /** The list the form comes from and goes back to, which the settle asks. */
  list: ListKind;
  path: 'update/new_sales' | 'update/new_service';
  caption: string;
  /** The delay of the submission's connection watchdog; none where the alert shows as soon as it fails. */
  watchdogMs: number | undefined;
  /** The alert of a stored request, the form's own success. */
  storedAlert: string;
  /** The alert of a refused submission; none where a refusal shows nothing. */
  refusedAlert: string | undefined;
  /** Whether the submission's reply says it was stored, and its number where the reply gives one. */
  verdict(reply: GatewayReply): { stored: true; number: string | null } | { stored: false };
  /** The settle's first look, at the list's record alone: whether it may be the request sent. */
  mayBe(values: ValuesOf<F>, request: RequestRecord): boolean;
  /** The settle's second look: the request's details, with the service account. */
  secondLook(number: string): { path: 'agents_sales_details' | 'agents_services_details'; headers: Record<string, string> };
  /** Whether the details are those of the request sent. */
  isIt(values: ValuesOf<F>, details: readonly RequestRecord[]): boolean;
}

const numberIn = (reply: GatewayReply): string | null => {
  const item = (reply as { item?: Json }).item;
  return (isRecord(item) && requestNumber(item.ID)) || null;
};

/**
 * Whether a request's lookup id (its province or city, where the list's record carries it) is the
 * one sent for this picker value: two submissions of one form shipped to two places are told apart.
 */
function sameLookup(id: unknown, held: string): boolean {
  if (id === undefined || id === null) return true;
  return requestNumber(id) === decimal(held);
}

/** Whether a purchase request's lines, in their order, are the lines sent (brand, product, quantity). */
export function sameLines(lines: readonly RequestRecord[], sent: SalesValues['records']): boolean {
  return (
    lines.length === sent.length &&
    lines.every(
      (line, i) =>
        lookupText(line, 'ProductBrand', 'Title') === sent[i].brandTitle &&
        lookupText(line, 'ProductName', 'ProductName') === sent[i].productName &&
        line.RequestedQTY === sent[i].quantity,
    )
  );
}

export const SALES_FORM: FormKind<typeof SALES_FIELDS> = {
  kind: 'sales',
  fields: SALES_FIELDS,
  list: SALES_LIST,
  path: 'update/new_sales',
  caption: CAPTION_RECEIVING,
  watchdogMs: 10000,
  storedAlert: SALES_TEXTS.stored,
  refusedAlert: undefined,
  verdict: (reply) => (submissionStored(reply) ? { stored: true, number: numberIn(reply) } : { stored: false }),
  mayBe: (values, request) =>
    fieldText(request, 'ShipAddress') === values.clientAddress &&
    sameLookup(request.ShipOstanId, values.ostan) &&
    sameLookup(request.ShipCityId, values.city),
  secondLook: (number) => ({ path: 'agents_sales_details', headers: { filter: salesLinesFilter(number) } }),
  isIt: (values, lines) => sameLines(lines, values.records),
};

/** A battery is claimed once: a service request of the defective battery sent is that request. */
export const SERVICE_FORM: FormKind<typeof SERVICE_FIELDS> = {
  kind: 'service',
  fields: SERVICE_FIELDS,
  list: SERVICE_LIST,
  path: 'update/new_service',
  caption: CAPTION_CHECKING,
  watchdogMs: undefined,
  storedAlert: FORM_TEXTS.stored,
  refusedAlert: FORM_TEXTS.refused,
  verdict: (reply) => (reply.status === 201 ? { stored: true, number: numberIn(reply) } : { stored: false }),
  mayBe: () => true,
  secondLook: (number) => ({ path: 'agents_services_details', headers: { filter: serviceDetailsFilter(number) } }),
  isIt: (values: ServiceValues, details) => {
    const record = details.find(isRecord);
    return record !== undefined && lookupText(record, 'DeffectedBatterySerial', 'BatterySerial') === values.batterySerial;
  },
};
