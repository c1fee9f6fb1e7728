/**
 * A submission that ended without a readable reply may have been stored all the same: the Gateway
 * acts before its reply is lost. Before anything is sent again, the agent's own list is asked
 * whether that submission is there.
 */
import type { Credentials, GatewayClient } from '../../backend/GatewayClient';
import { isRecord } from '../../backend/replies';
import { salesLinesFilter, serviceDetailsFilter } from './requestDetails';
import { instantOf, lookupText, recordsOf, requestNumber, fieldText, type RequestRecord } from './requestFields';
import { loadHeaders, SALES_LIST, SERVICE_LIST } from './requestLists';

/**
 * How far the Gateway's clock may lag the phone's. Phones take their time from the network, so
 * they seldom differ by more than a minute or two; a wider margin would take an earlier request
 * of the same lines and address (an agent ordering the same again) for the lost one.
 */
export const CLOCK_MARGIN_MS = 5 * 60 * 1000;

/** One line as sent and as the Gateway lists it: brand title, product name, quantity. */
export interface SentLine {
  brandTitle: string;
  productName: string;
  quantity: number;
}

/** What identifies a submission whose outcome is unknown, and when it was first pressed (ms). */
export type UnknownOutcome =
  | { kind: 'sales'; since: number; address: string; lines: SentLine[] }
  | { kind: 'service'; since: number; serial: string };

export type Settled = 'stored' | 'not-stored' | 'check-failed';

/** The lines of a pre-invoice as the Gateway will list them. */
export const sentLines = (records: readonly SentLine[]): SentLine[] =>
  records.map(({ brandTitle, productName, quantity }) => ({ brandTitle, productName, quantity }));

/** The list's records made at or after the first press, allowing for the clock margin. */
export function candidates(records: readonly RequestRecord[], field: 'RequestDate' | 'Created', since: number): RequestRecord[] {
  return records.filter((record) => {
    const at = instantOf(record[field]);
    return at !== undefined && at >= since - CLOCK_MARGIN_MS;
  });
}

/** Whether a purchase request's lines, in their order, are the lines sent. */
export function sameLines(lines: readonly RequestRecord[], sent: readonly SentLine[]): boolean {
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

/** The records of a list reply: 200 with a list, or none on 404; undefined when the check cannot tell. */
function listed(result: Awaited<ReturnType<GatewayClient['get']>>): RequestRecord[] | undefined {
  if (result.kind !== 'ok') return undefined;
  if (result.reply.status === 404) return [];
  return result.reply.status === 200 ? recordsOf(result.reply.item) : undefined;
}

/**
 * Asks the Gateway whether the submission was stored: the agent's list (load form) for requests
 * since the first press, then each candidate's details. Any request of the check that fails, or
 * answers what cannot be read, leaves the outcome unknown.
 */
export async function settleUnknown(
  gateway: GatewayClient,
  agent: { credentials: Credentials; id: string },
  outcome: UnknownOutcome,
): Promise<Settled> {
  const kind = outcome.kind === 'sales' ? SALES_LIST : SERVICE_LIST;
  const records = listed(await gateway.get(kind.path, agent.credentials, loadHeaders(kind, agent.id)));
  if (!records) return 'check-failed';
  for (const candidate of candidates(records, kind.dateField, outcome.since)) {
    const id = requestNumber(candidate.ID);
    if (id === undefined) continue;
    if (outcome.kind === 'sales') {
      if (fieldText(candidate, 'ShipAddress') !== outcome.address) continue;
      const lines = listed(await gateway.get('agents_sales_details', 'service', { filter: salesLinesFilter(id) }));
      if (!lines) return 'check-failed';
      if (sameLines(lines, outcome.lines)) return 'stored';
    } else {
      const details = listed(await gateway.get('agents_services_details', 'service', { filter: serviceDetailsFilter(id) }));
      if (!details) return 'check-failed';
      const record = details.find(isRecord);
      if (record && lookupText(record, 'DeffectedBatterySerial', 'BatterySerial') === outcome.serial) return 'stored';
    }
  }
  return 'not-stored';
}
