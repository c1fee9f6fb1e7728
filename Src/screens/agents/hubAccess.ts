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

export const NO_SECTION_ACCESS = 'شما به این بخش دسترسی ندارید.';
