import type { GatewayConfig } from '../env';
import type { HeaderReader } from '../headers';
import { sameText, userPasswordMatches } from '../passwords';
import { parseListQuery, sqlOf } from '../query';
import type { BatteryRow } from '../records';
import type { Store } from '../store';

export interface Context {
  db: Store;
  header: HeaderReader;
  config: GatewayConfig;
  now: () => Date;
}

export type Reply = Record<string, unknown> & { status: unknown };

/** Who may call a path. */
export type Guard = 'service' | 'access' | 'agent' | 'service-or-agent' | 'agent-sign-in';

export interface Route {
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
export const BATTERY_ITEMS = "_api/web/lists/getbytitle('BatteryList')/items";

/** The agent whose own credentials the request carries, if they are right. */
async function agentOf(ctx: Context): Promise<AgentRow | undefined> {
  const username = ctx.header('username');
  const password = ctx.header('password');
  if (!username || password === undefined) return undefined;
  const agent = ctx.db.prepare('SELECT * FROM Agents WHERE LoginName = ?').get(username) as AgentRow | undefined;
  return (await userPasswordMatches(password, agent?.PasswordHash)) ? agent : undefined;
}

function isAccount(ctx: Context, account: { username: string; password: string }): boolean {
  return sameText(ctx.header('username') ?? '', account.username) && sameText(ctx.header('password') ?? '', account.password);
}

// The two update paths of the battery list go without `domain`, as the app sends them.
const PATHS_WITHOUT_DOMAIN: ReadonlySet<string> = new Set(['update/', 'update/new_battery']);

/** Whether a call names this Gateway's domain and document site, as every call must; else it is unauthorised. */
export function namesTheSite(ctx: Context, path: string): boolean {
  if (!PATHS_WITHOUT_DOMAIN.has(path) && ctx.header('domain') !== ctx.config.domain) return false;
  return ctx.header('site-url') === ctx.config.siteUrl;
}

/** Checks the request's credentials against the path's guard; gives the agent where one signs. */
export async function authorize(ctx: Context, guard: Guard): Promise<{ ok: boolean; agent?: AgentRow }> {
  switch (guard) {
    case 'service':
      return { ok: isAccount(ctx, ctx.config.service) };
    case 'access':
      return { ok: isAccount(ctx, ctx.config.access) };
    case 'agent': {
      const agent = await agentOf(ctx);
      return { ok: agent?.IsAgent === 1, agent };
    }
    case 'service-or-agent': {
      if (isAccount(ctx, ctx.config.service)) return { ok: true };
      const agent = await agentOf(ctx);
      return { ok: agent?.IsAgent === 1, agent };
    }
    case 'agent-sign-in': {
      if (!sameText(ctx.header('version-by-pass') ?? '', ctx.config.versionByPass)) return { ok: false };
      const agent = await agentOf(ctx);
      return { ok: agent !== undefined, agent };
    }
  }
}

export function requireHeader(ctx: Context, name: string, expected?: string): string {
  const value = ctx.header(name);
  if (value === undefined || (expected !== undefined && value !== expected)) throw new BadRequest(`header ${name}`);
  return value;
}

export class BadRequest extends Error {}

// C0 controls (NUL, CR and LF among them), DEL and C1 controls; the second spares LF, a line break.
const CONTROL_CHARACTER = /[\u0000-\u001F\u007F-\u009F]/;
const CONTROL_BUT_LINE_BREAK = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/;

/**
 * A free text that is stored as typed: refused (the contract's 400) when it holds a control
 * character, whichever way the header carried it, raw or RFC 8187-encoded (`UTF-8''%0D%0A`,
 * decoded by the header reader). A multi-line field keeps its line breaks (LF), and only those.
 */
export function storedText(ctx: Context, name: string, { lines = false } = {}): string {
  const value = requireHeader(ctx, name);
  if ((lines ? CONTROL_BUT_LINE_BREAK : CONTROL_CHARACTER).test(value)) throw new BadRequest(`header ${name}`);
  return value;
}

export function findBattery(ctx: Context, filter: string): BatteryRow | undefined {
  const query = sqlOf(parseListQuery(filter, { BatterySerial: 'BatterySerial' }));
  if (!query.where) throw new BadRequest('filter');
  return ctx.db.prepare(`SELECT * FROM BatteryList ${query.where}`).get(...query.params) as BatteryRow | undefined;
}

/** A table of paths and their handlers. */
export type Routes = Record<string, Route>;
