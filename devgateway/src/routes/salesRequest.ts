import { shipAddressFits } from '../../../Src/shared/freeText';
import { joinedEntries, quantitiesFit } from '../../../Src/shared/salesLines';
import { toJalaali } from 'jalaali-js';

import { BadHeader } from '../headers';
import { MONTH_NAMES } from '../seed/demo';
import { BadRequest, requireHeader, storedText, type AgentRow, type Context, type Routes } from './common';

/** The status a new purchase request starts in. */
export const NEW_SALES_STATUS = 'در انتظار صدور پیش فاکتور';

interface AssignRow {
  ID: number;
  CustomerID: number;
  Year: string;
  Month: string;
  AssignedQTY: number;
  ReservedQTY: number;
  ShippedQTY: number;
  RemainQTY: string;
  IsActive: number;
}

/** An allotment as the Gateway gives it: figures as numbers, the remainder as a decimal text. */
function assignRecord(row: AssignRow) {
  return {
    ID: row.ID,
    Year: row.Year,
    Month: row.Month,
    AssignedQTY: row.AssignedQTY,
    ReservedQTY: row.ReservedQTY,
    ShippedQTY: row.ShippedQTY,
    RemainQTY: row.RemainQTY,
    IsActive: row.IsActive === 1,
  };
}

/** A refused purchase request; its reply carries the status as a list, as every reply of the path does. */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Whether an allotment is of a Persian month before the gateway's own (an unreadable month counts
 * as one): the submission carries no shipping date, so the gateway's clock decides.
 */
function ofPastMonth(assign: AssignRow, now: Date): boolean {
  const month = MONTH_NAMES.indexOf(assign.Month);
  const { jy, jm } = toJalaali(now);
  return month < 0 || !/^\d{4}$/.test(assign.Year) || Number(assign.Year) * 12 + month < jy * 12 + jm - 1;
}

const iso = (date: Date) => date.toISOString().slice(0, 19) + 'Z';

function numberHeader(ctx: Context, name: string): number {
  const value = requireHeader(ctx, name);
  if (!/^[0-9]{1,9}$/.test(value)) throw new Refusal(400, `header ${name}`);
  return Number(value);
}

function entriesHeader(ctx: Context, name: string): number[] {
  const entries = joinedEntries(requireHeader(ctx, name));
  if (!entries) throw new Refusal(400, `header ${name}`);
  return entries;
}

const exists = (ctx: Context, table: 'Provinces' | 'Brands' | 'Products', id: number) =>
  ctx.db.prepare(`SELECT 1 FROM ${table} WHERE ID = ?`).get(id) !== undefined;

/**
 * Checks a purchase request the way the phone does, and more, and stores it with its lines. The
 * quantities move from the allotment's remainder into its reserved pieces.
 */
function fileSalesRequest(ctx: Context, agent: AgentRow): number {
  const ostan = numberHeader(ctx, 'ship-ostan-id');
  const city = numberHeader(ctx, 'ship-city-id');
  // A multi-line field on the phone: its line breaks are kept.
  const address = storedText(ctx, 'ship-address', { lines: true });
  const customer = numberHeader(ctx, 'customer-name-id');
  const assignId = numberHeader(ctx, 'assign-id');
  const count = numberHeader(ctx, 'count');
  const products = entriesHeader(ctx, 'product-name-id');
  const brands = entriesHeader(ctx, 'product-brand-id');
  const quantities = entriesHeader(ctx, 'request-qty');

  // As the phone's field takes it: more than blanks, within its length.
  if (!shipAddressFits(address)) throw new Refusal(400, 'no address, or one longer than the field');
  if (customer !== agent.Id) throw new Refusal(403, 'customer-name-id is not the caller');
  if (count < 1 || [products, brands, quantities].some((list) => list.length !== count)) {
    throw new Refusal(409, 'count differs from the lines');
  }
  if (!exists(ctx, 'Provinces', ostan)) throw new Refusal(404, 'no such province');
  if (!ctx.db.prepare('SELECT 1 FROM Cities WHERE ID = ? AND OstanID = ?').get(city, ostan)) {
    throw new Refusal(404, 'no such city in that province');
  }
  if (!brands.every((id) => exists(ctx, 'Brands', id))) throw new Refusal(404, 'no such brand');
  if (!products.every((id) => exists(ctx, 'Products', id))) throw new Refusal(404, 'no such product');
  const assign = ctx.db.prepare('SELECT * FROM Assigns WHERE ID = ?').get(assignId) as AssignRow | undefined;
  if (!assign || assign.CustomerID !== agent.Id) throw new Refusal(403, 'not the caller’s allotment');
  if (assign.IsActive !== 1) throw new Refusal(409, 'allotment not active');
  if (ofPastMonth(assign, ctx.now())) throw new Refusal(409, 'allotment of a past month');
  if (!quantitiesFit(quantities, assign.RemainQTY)) throw new Refusal(409, 'quantities outside the allotment');

  const now = iso(ctx.now());
  const { lastInsertRowid } = ctx.db
    .prepare(`INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified, CarType, DriverName, ShippingDate,
      ShipAddress, ShipOstanID, ShipCityID, AssignID) VALUES (?, ?, ?, ?, '', '', NULL, ?, ?, ?, ?)`)
    .run(agent.Id, NEW_SALES_STATUS, now, now, address, ostan, city, assignId);
  const line = ctx.db.prepare(
    'INSERT INTO SalesRequestLines (Parent_ID, ProductBrandID, ProductNameID, RequestedQTY, ApprovedQTY, ShippedQTY) VALUES (?, ?, ?, ?, 0, 0)',
  );
  quantities.forEach((quantity, i) => line.run(lastInsertRowid, brands[i], products[i], quantity));
  const total = quantities.reduce((sum, quantity) => sum + quantity, 0);
  ctx.db
    .prepare('UPDATE Assigns SET ReservedQTY = ReservedQTY + ?, RemainQTY = ? WHERE ID = ?')
    .run(total, (Number(assign.RemainQTY) - total).toFixed(3), assignId);
  return Number(lastInsertRowid);
}

/** The agent's monthly allotments and new purchase requests. */
export const salesRequestRoutes: Routes = {
  // Only the calling agent's own allotments, whatever `item-id` says.
  assign_query: {
    guard: 'agent',
    handle(ctx, agent) {
      requireHeader(ctx, 'item-id');
      const rows = ctx.db.prepare('SELECT * FROM Assigns WHERE CustomerID = ? ORDER BY ID').all(agent!.Id) as AssignRow[];
      return { status: 200, assigns: rows.map(assignRecord) };
    },
  },

  'update/new_sales': {
    guard: 'agent',
    handle(ctx, agent) {
      try {
        const ID = ctx.db.transaction(() => fileSalesRequest(ctx, agent!))();
        return { status: [201], item: { ID } };
      } catch (error) {
        if (error instanceof Refusal) return { status: [error.status], message: error.message };
        if (error instanceof BadRequest || error instanceof BadHeader) return { status: [400], message: 'unreadable request' };
        throw error;
      }
    },
  },
};
