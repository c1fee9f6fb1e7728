import type { GatewayConfig } from './env';
import type { HeaderReader } from './headers';
import { passwordMatches, sameText } from './passwords';
import { parseListQuery, sqlOf } from './query';
import { batteryRecord, newActivationCode, type BatteryRow } from './records';
import type { Store } from './store';

export interface Context {
  db: Store;
  header: HeaderReader;
  config: GatewayConfig;
  now: () => Date;
}

export type Reply = Record<string, unknown> & { status: unknown };

/** Who may call a path. */
type Guard = 'service' | 'access' | 'agent' | 'service-or-agent' | 'agent-sign-in';

interface Route {
  guard: Guard;
  handle: (ctx: Context, agent: AgentRow | undefined) => Reply;
}

export interface AgentRow {
  Id: number;
  LoginName: string;
  PasswordHash: string;
  Email: string | null;
  Title: string;
  IsAgent: number;
}

export const REFUSED: Reply = { status: 401, message: 'unauthorized' };
const BATTERY_ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

/** The agent whose own credentials the request carries, if they are right. */
function agentOf(ctx: Context): AgentRow | undefined {
  const username = ctx.header('username');
  const password = ctx.header('password');
  if (!username || password === undefined) return undefined;
  const agent = ctx.db.prepare('SELECT * FROM Agents WHERE LoginName = ?').get(username) as AgentRow | undefined;
  return agent && passwordMatches(password, agent.PasswordHash) ? agent : undefined;
}

function isAccount(ctx: Context, account: { username: string; password: string }): boolean {
  return sameText(ctx.header('username') ?? '', account.username) && sameText(ctx.header('password') ?? '', account.password);
}

/** Checks the request's credentials against the path's guard; gives the agent where one signs. */
export function authorize(ctx: Context, guard: Guard): { ok: boolean; agent?: AgentRow } {
  switch (guard) {
    case 'service':
      return { ok: isAccount(ctx, ctx.config.service) };
    case 'access':
      return { ok: isAccount(ctx, ctx.config.access) };
    case 'agent': {
      const agent = agentOf(ctx);
      return { ok: agent?.IsAgent === 1, agent };
    }
    case 'service-or-agent': {
      if (isAccount(ctx, ctx.config.service)) return { ok: true };
      const agent = agentOf(ctx);
      return { ok: agent?.IsAgent === 1, agent };
    }
    case 'agent-sign-in': {
      if (!sameText(ctx.header('version-by-pass') ?? '', ctx.config.versionByPass)) return { ok: false };
      const agent = agentOf(ctx);
      return { ok: agent !== undefined, agent };
    }
  }
}

function requireHeader(ctx: Context, name: string, expected?: string): string {
  const value = ctx.header(name);
  if (value === undefined || (expected !== undefined && value !== expected)) throw new BadRequest(`header ${name}`);
  return value;
}

export class BadRequest extends Error {}

function findBattery(ctx: Context, filter: string): BatteryRow | undefined {
  const query = sqlOf(parseListQuery(filter, { BatterySerial: 'BatterySerial' }));
  if (!query.where) throw new BadRequest('filter');
  return ctx.db.prepare(`SELECT * FROM BatteryList ${query.where}`).get(...query.params) as BatteryRow | undefined;
}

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

export const ROUTES: Record<string, Route> = {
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
      return { status: 200, item: batteriesOf(ctx, phone).map(batteryRecord) };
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

  access_query: {
    guard: 'access',
    handle(ctx) {
      const phone = ctx.header('phone') ?? '';
      const listed = ctx.db.prepare('SELECT 1 FROM AppAccessList WHERE PhoneNumber = ?').get(phone);
      return listed ? { status: 200, message: 'listed' } : { status: 404, message: 'not listed' };
    },
  },

  agents_check: {
    guard: 'agent-sign-in',
    handle(_ctx, agent) {
      if (!agent) return REFUSED;
      if (agent.IsAgent !== 1) return { status: 200, cliname: 'nullclient', item: {} };
      return { status: 200, cliname: agent.Title, item: { Id: agent.Id, LoginName: agent.LoginName, Email: agent.Email ?? '' } };
    },
  },

  app_access_list: {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', "_api/web/lists/getbytitle('AppAccessList')/items");
      const rows = ctx.db
        .prepare('SELECT ID, PhoneNumber, SalesAccess, AfterSalesAccess FROM AppAccessList WHERE PhoneNumber = ? ORDER BY ID')
        .all(ctx.header('phone-number') ?? '') as { ID: number; PhoneNumber: string; SalesAccess: number; AfterSalesAccess: number }[];
      if (rows.length === 0) return { status: 404, message: 'not found' };
      return {
        status: 200,
        item: rows.map((r) => ({ ...r, SalesAccess: r.SalesAccess === 1, AfterSalesAccess: r.AfterSalesAccess === 1 })),
      };
    },
  },
};
