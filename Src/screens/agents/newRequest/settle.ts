import type { Credentials, GatewayClient, GatewayResult } from '../../../backend/GatewayClient';
import type { GatewayReply } from '../../../backend/replies';
import { recordsOf, type RequestRecord } from '../requestFields';
import { loadHeaders } from '../requestLists';
import { candidatesOf, highestNumber, type Looked, type SentRecord } from './filing';
import type { FormKind } from './forms';
import type { Fields, ValuesOf } from './formDraft';

/** The records of a list reply: 200 with a list, or none on 404; undefined when it cannot tell. */
function listed(result: GatewayResult<GatewayReply>): RequestRecord[] | undefined {
  if (result.kind !== 'ok') return undefined;
  if (result.reply.status === 404) return [];
  return result.reply.status === 200 ? recordsOf(result.reply.item) : undefined;
}

export type Settled = { kind: 'check-failed' } | { kind: 'settled'; highest: number; looked: Map<string, Looked> };

/**
 * Asks the Gateway about the records not settled yet: the agent's own list (its load form), then
 * the details of each request numbered above what the list held before the record's submission
 * went, oldest record first; a request found for one record is not looked at for another. The
 * list's highest number comes back too, for the submission about to go. Any request of the check
 * that fails, or answers what cannot be read, leaves every outcome unknown.
 */
export async function settle<F extends Fields>(
  gateway: GatewayClient,
  agent: { credentials: Credentials; id: string },
  form: FormKind<F>,
  records: readonly SentRecord<ValuesOf<F>>[],
): Promise<Settled> {
  const list = listed(await gateway.get(form.list.path, agent.credentials, loadHeaders(form.list, agent.id)));
  if (!list) return { kind: 'check-failed' };
  const looked = new Map<string, Looked>();
  const taken = new Set<string>(records.flatMap((r) => (r.stored?.number ? [r.stored.number] : [])));
  const details = new Map<string, RequestRecord[]>();
  const open = records.filter((r) => !r.stored).sort((a, b) => a.sentAt - b.sentAt);
  for (const record of open) {
    let found: string | undefined;
    for (const { number, request } of candidatesOf(list, record, taken)) {
      if (!form.mayBe(record.values, request)) continue;
      let seen = details.get(number);
      if (!seen) {
        const look = form.secondLook(number);
        seen = listed(await gateway.get(look.path, 'service', look.headers));
        if (!seen) return { kind: 'check-failed' };
        details.set(number, seen);
      }
      if (form.isIt(record.values, seen)) {
        found = number;
        break;
      }
    }
    if (found) taken.add(found);
    looked.set(record.id, found ? { found: true, number: found } : { found: false });
  }
  return { kind: 'settled', highest: highestNumber(list), looked };
}
