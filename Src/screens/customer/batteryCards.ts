import { isRecord, type Json, type MyBatteriesReply } from '../../backend/replies';
import { GUARANTEE_ENDING, GUARANTEE_OVER, guaranteeEnd, recordRows, type RecordRows } from '../../shared/batteryRecord';

/** One card of the list: the serial row and the six status rows of one record. */
export interface BatteryCard extends RecordRows {
  key: string;
  BatterySerial: string;
  /** The words beside the guarantee status: "رو به پایان" in its last 30 days, "پایان یافته" once ended. */
  GuaranteeEnding: string;
}

/** The words a card carries for a guarantee's end: in its last 30 days, or over. */
export function endingWords(endDate: unknown, today: Date): string {
  const end = guaranteeEnd(endDate, today);
  return end === 'ending' ? GUARANTEE_ENDING : end === 'ended' ? GUARANTEE_OVER : '';
}

/** The cards of a 200 reply, one per record in the reply's order; entries that are no record are left out. */
export function batteryCards(reply: MyBatteriesReply, today: Date): BatteryCard[] {
  const records = Array.isArray(reply.item) ? reply.item.filter(isRecord) : [];
  return records.map((record, index) => ({
    // The record's ID identifies the card; the position keeps keys apart should an ID repeat.
    key: `${String(record.ID as Json)}-${index}`,
    BatterySerial: typeof record.BatterySerial === 'string' ? record.BatterySerial : '',
    ...recordRows(record, today),
    GuaranteeEnding: endingWords(record.GurrantyEndDate, today),
  }));
}
