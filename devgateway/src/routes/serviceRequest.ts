import { replaceableOnSomeDay, replacementBlocked } from '../../../Src/shared/replacementRules';
import { batteryRecord, type BatteryRow } from '../records';
import { BadRequest, BATTERY_ITEMS, findBattery, requireHeader, storedText, type AgentRow, type Context, type Reply, type Routes } from './common';
import { normalizedDateTime } from './warranty';

export const SERVICE_REQUEST_ITEMS = "_api/web/lists/getbytitle('CustomerGurrantyRequest')/items";
/** The status of a request just filed. */
export const NEW_SERVICE_STATUS = 'در حال بررسی';
export const APPEARANCE_CODES = ['ok', 'deform', 'blown', 'broken'];
export const INDICATOR_CODES = ['green', 'black', 'white', 'unknown'];

/** A header holding a record id in decimal. */
function idOf(ctx: Context, name: string): number {
  const text = requireHeader(ctx, name);
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest(name);
  return Number(text);
}

function codeOf(ctx: Context, name: string, codes: string[]): string {
  const code = requireHeader(ctx, name);
  if (!codes.includes(code)) throw new BadRequest(name);
  return code;
}

const refused = (status: number, message: string): Reply => ({ status, message });

/**
 * A new service request. The batteries must pass the tests the agent's phone made: the defective
 * battery known, not claimed, and replaceable on some request day the phone offers; the
 * replacement known, not the defective one, neither replaced nor claimed. The defective battery
 * is the defective one of no other request, the replacement in no other request at all. Stored in
 * one transaction with both batteries' marks.
 */
function newService(ctx: Context, agent: AgentRow): Reply {
  requireHeader(ctx, 'endpoint-uri', SERVICE_REQUEST_ITEMS);
  const ostan = idOf(ctx, 'replace-ostan-id');
  const city = idOf(ctx, 'replace-shahr-id');
  const reason = idOf(ctx, 'replace-reason-id');
  const byId = requireHeader(ctx, 'replace-by-id');
  const byUserId = requireHeader(ctx, 'replaced-by-username-id');
  const salesDate = normalizedDateTime(requireHeader(ctx, 'sales-date'));
  const replaceDate = normalizedDateTime(requireHeader(ctx, 'replace-date'));
  const indicator = codeOf(ctx, 'indicator-status', INDICATOR_CODES);
  const appearance = codeOf(ctx, 'app-status', APPEARANCE_CODES);
  const firstVoltage = storedText(ctx, 'first-voltage');
  const secondVoltage = storedText(ctx, 'second-voltage');
  const defectiveId = idOf(ctx, 'deffected-battery-serial-id');
  const replacementId = idOf(ctx, 'replace-battery-serial-id');

  // The request is filed by the calling agent and no one else.
  if (byId !== String(agent.Id) || byUserId !== String(agent.Id)) return refused(403, 'a request is filed by the calling agent');

  const { db } = ctx;
  const store = db.transaction((): Reply => {
    if (!db.prepare('SELECT 1 FROM Provinces WHERE ID = ?').get(ostan)) return refused(404, 'no such province');
    if (!db.prepare('SELECT 1 FROM Cities WHERE ID = ? AND OstanID = ?').get(city, ostan)) return refused(404, 'no such city in the province');
    if (!db.prepare('SELECT 1 FROM ReplaceReasons WHERE ID = ?').get(reason)) return refused(404, 'no such reason');

    const batteryOf = (id: number) => db.prepare('SELECT * FROM BatteryList WHERE ID = ?').get(id) as BatteryRow | undefined;
    // A battery is claimed once; one handed out as a replacement may later fail and be claimed in its turn.
    const claimedBefore = (id: number) => db.prepare('SELECT 1 FROM CustomerGurrantyRequest WHERE DeffectedBatterySerialID = ?').get(id);
    const inRequest = (id: number) =>
      db.prepare('SELECT 1 FROM CustomerGurrantyRequest WHERE DeffectedBatterySerialID = ? OR ReplaceBatterySerialID = ?').get(id, id);

    const defectiveRow = batteryOf(defectiveId);
    if (!defectiveRow) return refused(404, 'no such defective battery');
    const defective = batteryRecord(defectiveRow);
    if (defective.Gurrantied) return refused(409, 'the defective battery was claimed already');
    if (!replaceableOnSomeDay(defective, ctx.now())) return refused(409, 'the defective battery is not under guarantee');
    if (claimedBefore(defectiveId)) return refused(409, 'the defective battery is in a request already');

    if (replacementId !== 0) {
      if (replacementId === defectiveId) return refused(409, 'a battery cannot replace itself');
      const replacementRow = batteryOf(replacementId);
      if (!replacementRow) return refused(404, 'no such replacement battery');
      if (replacementBlocked(batteryRecord(replacementRow))) return refused(409, 'the replacement battery was used or claimed already');
      if (inRequest(replacementId)) return refused(409, 'the replacement battery is in a request already');
    }

    const created = ctx.now().toISOString().slice(0, 19) + 'Z';
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO CustomerGurrantyRequest (Status, Created, Batteryappearance, IndicatorStatus, SalesDate,
        ReplaceDate, FirstVoltage, SecondVoltage, DeffectedBatterySerialID, ReplaceBatterySerialID, ReplaceOstanID,
        ReplaceShahrID, ReplaceReasonID, ReplacedBYUserNameID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(
        NEW_SERVICE_STATUS,
        created,
        appearance,
        indicator,
        salesDate,
        replaceDate,
        firstVoltage,
        secondVoltage,
        defectiveId,
        replacementId === 0 ? null : replacementId,
        ostan,
        city,
        reason,
        agent.Id,
      );
    db.prepare('UPDATE BatteryList SET Gurrantied = 1 WHERE ID = ?').run(defectiveId);
    if (replacementId !== 0) db.prepare('UPDATE BatteryList SET IsReplaced = 1 WHERE ID = ?').run(replacementId);
    return { status: 201, item: { ID: Number(lastInsertRowid), Status: NEW_SERVICE_STATUS, Created: created } };
  });
  return store();
}

/** The agent's new service request: the replacement battery check with the pickers' lists, and the submission. */
export const serviceRequestRoutes: Routes = {
  // One battery by its serial, with the provinces and the reasons for a replacement.
  multi_query: {
    guard: 'agent',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', BATTERY_ITEMS);
      requireHeader(ctx, 'is-check-query', '1');
      const row = findBattery(ctx, requireHeader(ctx, 'filter'));
      if (!row) return { status: 404, message: 'not found' };
      // The battery's tracking code is not the agent's to read here.
      const { ActivationCode: _code, ...item } = batteryRecord(row);
      return {
        status: 200,
        item,
        ostans: ctx.db.prepare('SELECT ID, Title0 FROM Provinces ORDER BY ID').all(),
        replace_reasons: ctx.db.prepare('SELECT ID, ReplaceReason FROM ReplaceReasons ORDER BY ID').all(),
      };
    },
  },

  'update/new_service': {
    guard: 'agent',
    handle: (ctx, agent) => newService(ctx, agent!),
  },
};
