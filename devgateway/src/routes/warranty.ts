import { sameText } from '../passwords';
import { batteryRecord, newActivationCode, type BatteryRow } from '../records';
import { DEMO } from '../seed/demo';
import { BadRequest, BATTERY_ITEMS, findBattery, requireHeader, type Context, type Routes } from './common';

/** A date-time text as the document site stores it: two-digit month and day, seconds, Z. */
export function normalizedDateTime(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?Z$/.exec(text);
  if (!match) throw new BadRequest('date');
  const [y, m, d, hh, mm, ss] = match.slice(1, 7).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d, hh, mm, ss));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || hh > 23 || mm > 59 || ss > 59) throw new BadRequest('date');
  return date.toISOString().slice(0, 19) + 'Z';
}

/** A phone holds at most this many activated batteries. */
export const BATTERIES_PER_PHONE = 3;
const batteriesOf = (ctx: Context, phone: string) =>
  ctx.db.prepare("SELECT * FROM BatteryList WHERE ActivatorTelId = ? AND isActive = '1' ORDER BY ID").all(phone) as BatteryRow[];

/** The customer's warranty: lookup, the batteries of a number, brands and models, registration, activation. */
export const warrantyRoutes: Routes = {
  // The guarantee lookup of a battery by its serial.
  '': {
    guard: 'service-or-agent',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', BATTERY_ITEMS);
      requireHeader(ctx, 'is-check-query', '1');
      const row = findBattery(ctx, requireHeader(ctx, 'filter'));
      if (!row) return { status: 404, message: 'not found' };
      return { status: 200, item: batteryRecord(row), ActivationCode: row.ActivationCode };
    },
  },

  // The batteries whose guarantee a phone number activated.
  mybatteries: {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', BATTERY_ITEMS);
      requireHeader(ctx, 'is-check-query', '1');
      const phone = ctx.header('phone-number') ?? '';
      if (phone === '') return { status: 404, message: 'no phone number' };
      const batteries = batteriesOf(ctx, phone);
      if (batteries.length === 0 && phone === DEMO.phoneWith404) return { status: 404, message: 'no batteries' };
      return { status: 200, item: batteries.map(batteryRecord) };
    },
  },

  multi_products_query: {
    guard: 'service-or-agent',
    handle(ctx) {
      return {
        status: 200,
        brands: ctx.db.prepare('SELECT ID AS Id, Title FROM Brands ORDER BY ID').all(),
        products: ctx.db.prepare('SELECT ID AS Id, ProductName, BrandID AS BrandnameId FROM Products ORDER BY ID').all(),
      };
    },
  },

  // Registration of a battery the list does not hold yet, with the dates the caller derived.
  'update/new_battery': {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', BATTERY_ITEMS);
      const serial = requireHeader(ctx, 'battery-serial');
      if (!/^(\d{10}|\d{12})$/.test(serial)) throw new BadRequest('battery-serial');
      const packed = normalizedDateTime(requireHeader(ctx, 'packing-date'));
      const end = normalizedDateTime(requireHeader(ctx, 'gurranty-end-date'));
      if (ctx.db.prepare('SELECT 1 FROM BatteryList WHERE BatterySerial = ?').get(serial)) {
        return { status: 409, message: 'already registered' };
      }
      const ActivationCode = newActivationCode();
      const { lastInsertRowid } = ctx.db
        .prepare('INSERT INTO BatteryList (BatterySerial, PackingDate, GurrantyEndDate, ActivationCode) VALUES (?, ?, ?, ?)')
        .run(serial, packed, end, ActivationCode);
      const row = ctx.db.prepare('SELECT * FROM BatteryList WHERE ID = ?').get(lastInsertRowid) as BatteryRow;
      return { status: 201, item: batteryRecord(row), ActivationCode };
    },
  },

  // Activation of a battery's guarantee for a phone number. The Gateway makes its own checks.
  'update/': {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', "_api/web/lists/getbytitle('BatteryList')/");
      requireHeader(ctx, 'metadata-type', 'SP.Data.BatteryListListItem');
      requireHeader(ctx, 'is-active', '1');
      const id = requireHeader(ctx, 'item-id');
      const phone = requireHeader(ctx, 'activator-tel');
      const activationDate = normalizedDateTime(requireHeader(ctx, 'activation-date'));
      const type = requireHeader(ctx, 'activation-type');
      const history = requireHeader(ctx, 'activation-history');
      const code = requireHeader(ctx, 'activation-code');
      if (!/^\d{1,9}$/.test(id) || phone === '') throw new BadRequest('item');
      const row = ctx.db.prepare('SELECT * FROM BatteryList WHERE ID = ?').get(Number(id)) as BatteryRow | undefined;
      if (!row) return { status: 404, message: 'no such battery' };
      if (!row.ActivationCode || !sameText(code, row.ActivationCode)) return { status: 403, message: 'wrong activation code' };
      if (row.IsReplaced === 1) return { status: 409, message: 'a replacement battery cannot be activated' };
      if (row.isActive === '1') return { status: 409, message: 'already activated' };
      if (batteriesOf(ctx, phone).length >= BATTERIES_PER_PHONE) {
        return { status: 409, message: `a phone number holds at most ${BATTERIES_PER_PHONE} batteries` };
      }
      ctx.db
        .prepare(`UPDATE BatteryList SET isActive = '1', ActivatorTelId = ?, ActivationType = ?, ActivationDate = ?,
          ActivationHistory = ? WHERE ID = ?`)
        .run(phone, type, activationDate, history, row.ID);
      return { status: 204 };
    },
  },
};
