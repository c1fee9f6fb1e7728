import { guaranteeStatus, registrationDates, UNDER_GUARANTEE } from '../../../Src/shared/batteryRecord';
import { registrableUnknown, serialForm } from '../../../Src/shared/batterySerial';
import { sameText } from '../passwords';
import { isPhoneNumber } from '../../../Src/shared/mobileNumber';
import { batteryRecord, newActivationCode, type BatteryRow } from '../records';
import { DEMO } from '../seed/demo';
import { BadRequest, BATTERY_ITEMS, findBattery, requireHeader, storedText, type Context, type Routes } from './common';

/**
 * A date-time text as the document site stores it: two-digit month and day, seconds, Z. The year
 * is read as the four digits it has (0050 is the year 50, not 1950).
 */
export function normalizedDateTime(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?Z$/.exec(text);
  if (!match) throw new BadRequest('date');
  const [y, m, d, hh, mm, ss] = match.slice(1, 7).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  date.setUTCHours(hh, mm, ss);
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || hh > 23 || mm > 59 || ss > 59) throw new BadRequest('date');
  return date.toISOString().slice(0, 19) + 'Z';
}

/** How far an activation's time may lie from the gateway's clock, either way: a phone's clock may be off a little. */
export const ACTIVATION_CLOCK_SLACK_MS = 24 * 3600 * 1000;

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
        // `ID` as the purchase lines read it, `Id` as the guarantee result reads it.
        brands: ctx.db.prepare('SELECT ID, ID AS Id, Title FROM Brands ORDER BY ID').all(),
        products: ctx.db.prepare('SELECT ID, ID AS Id, ProductName, BrandID AS BrandnameId FROM Products ORDER BY ID').all(),
      };
    },
  },

  // Registration of a battery the list does not hold yet: only a serial the app registers, with
  // the dates the app derives from its digits.
  'update/new_battery': {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', BATTERY_ITEMS);
      const serial = requireHeader(ctx, 'battery-serial');
      const form = serialForm(serial);
      if (!form || !registrableUnknown(serial, form)) {
        return { status: 400, message: 'not a serial of a series that is registered' };
      }
      const packed = normalizedDateTime(requireHeader(ctx, 'packing-date'));
      const end = normalizedDateTime(requireHeader(ctx, 'gurranty-end-date'));
      const derived = registrationDates(serial);
      if (packed !== normalizedDateTime(derived.packingDate) || end !== normalizedDateTime(derived.endDate)) {
        return { status: 400, message: 'the dates are not those of the serial' };
      }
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

  // Activation of a battery's guarantee for a phone number, with the checks the app makes and the Gateway's own.
  'update/': {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', "_api/web/lists/getbytitle('BatteryList')/");
      requireHeader(ctx, 'metadata-type', 'SP.Data.BatteryListListItem');
      requireHeader(ctx, 'is-active', '1');
      const id = requireHeader(ctx, 'item-id');
      const phone = requireHeader(ctx, 'activator-tel');
      const activationDate = normalizedDateTime(requireHeader(ctx, 'activation-date'));
      const type = storedText(ctx, 'activation-type');
      const history = storedText(ctx, 'activation-history');
      const code = requireHeader(ctx, 'activation-code');
      if (!/^\d{1,9}$/.test(id)) throw new BadRequest('item-id');
      if (!isPhoneNumber(phone)) return { status: 400, message: 'not a phone number' };
      if (Math.abs(Date.parse(activationDate) - ctx.now().getTime()) > ACTIVATION_CLOCK_SLACK_MS) {
        return { status: 400, message: 'the activation date is not now' };
      }
      const row = ctx.db.prepare('SELECT * FROM BatteryList WHERE ID = ?').get(Number(id)) as BatteryRow | undefined;
      if (!row) return { status: 404, message: 'no such battery' };
      if (!row.ActivationCode || !sameText(code, row.ActivationCode)) return { status: 403, message: 'wrong activation code' };
      if (row.IsReplaced === 1) return { status: 409, message: 'a replacement battery cannot be activated' };
      if (row.isActive === '1') return { status: 409, message: 'already activated' };
      // As the customer's screens decide: both dates known, and the end day not yet past.
      if (row.PackingDate === null || guaranteeStatus(row.GurrantyEndDate, ctx.now()) !== UNDER_GUARANTEE) {
        return { status: 409, message: 'not under guarantee' };
      }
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
