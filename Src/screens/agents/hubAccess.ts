import type { GatewayResult } from '../../backend/GatewayClient';
import type { AppAccessListReply } from '../../backend/replies';

export interface SectionFlags {
  SalesAccess: boolean;
  AfterSalesAccess: boolean;
}

/**
 * The section flags from the `app_access_list` reply, or undefined where the reply changes
 * nothing (another status, or a failure). Only the JSON boolean true opens a section; a 200 reply
 * without a first record keeps both refused.
 */
export function sectionFlags(result: GatewayResult<AppAccessListReply>): SectionFlags | undefined {
  if (result.kind !== 'ok') return undefined;
  const { status, item } = result.reply;
  if (status === 200) {
    const first = Array.isArray(item) ? item[0] : undefined;
    return { SalesAccess: first?.SalesAccess === true, AfterSalesAccess: first?.AfterSalesAccess === true };
  }
  if (status === 404) return { SalesAccess: false, AfterSalesAccess: false };
  return undefined;
}

/**
 * Whether an agent is signed in: `user` "1" and the agent's credentials at hand. Where the
 * credentials are gone while `user` still says "1" (a browser tab opened after the one that signed
 * in was closed, since the browser keeps them for the tab only; or a phone whose encrypted storage
 * no longer reads, such as after a restore to another device), the agent part starts again at the
 * agent sign-in, as after a sign-out; the customer stays signed in.
 */
export function agentSignedIn(stored: { user?: string; username?: string; password?: string }): boolean {
  return stored.user === '1' && !!stored.username && !!stored.password;
}

export const NO_SECTION_ACCESS = 'شما به این بخش دسترسی ندارید.';

/** The hub's two cards, each named by its label, then its pill. */
export const HUB_CARDS = { services: 'درخواست های خدمات', sales: 'درخواست های خرید', start: 'شروع' } as const;
