import { isRecord, type Json, type MyBatteriesReply } from '../../backend/replies';
import { recordRows, type RecordRows } from '../../shared/batteryRecord';

/** One card of the list: the serial row and the six status rows of one record. */
export interface BatteryCard extends RecordRows {
  key: string;
  BatterySerial: string;
}

/** The cards of a 200 reply, one per record in the reply's order; entries that are no record are left out. */
export function batteryCards(reply: MyBatteriesReply, today: Date): BatteryCard[] {
  const records = Array.isArray(reply.item) ? reply.item.filter(isRecord) : [];
  return records.map((record, index) => ({
    // The record's ID identifies the card; the position keeps keys apart should an ID repeat.
    key: `${String(record.ID as Json)}-${index}`,
    BatterySerial: typeof record.BatterySerial === 'string' ? record.BatterySerial : '',
    ...recordRows(record, today),
  }));
}
