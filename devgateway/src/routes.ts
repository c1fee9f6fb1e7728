import type { GatewayConfig } from './env';
import type { HeaderReader } from './headers';
import { passwordMatches, sameText } from './passwords';
import { parseListQuery, sqlOf } from './query';
import { batteryRecord, type BatteryRow } from './records';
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
