import { Share } from 'react-native';

import { debugLog, errorName } from '../../backend/debugLog';

/**
 * How a share ended: handed to an app or dismissed (the platform's share sheet), copied (a
 * browser without one), or failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** A share still out: a second press while the share sheet comes up opens no second one. */
let pending: Promise<ShareOutcome> | undefined;

/** Hands a text to the platform's share sheet. Android reports every ending as shared. */
export function shareText(text: string): Promise<ShareOutcome> {
  pending ??= share(text).finally(() => (pending = undefined));
  return pending;
}

async function share(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('share failed', { error: errorName(error) });
    return 'failed';
  }
}
