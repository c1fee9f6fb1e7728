import { debugLog, errorName } from '../../backend/debugLog';
import type { ShareOutcome } from './shareText';

export type { ShareOutcome };

/** A share still out: a second press while the browser's share sheet is up hands nothing over. */
let pending: Promise<ShareOutcome> | undefined;

/**
 * Hands a text to the browser's share sheet where it has one (`navigator.share`: phones, and
 * desktop browsers on some systems); else, or where the browser refuses it, writes it to the
 * clipboard. Dismissing the share sheet copies nothing.
 */
export function shareText(text: string): Promise<ShareOutcome> {
  pending ??= share(text).finally(() => (pending = undefined));
  return pending;
}

async function share(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture left, a text the browser will not share): copied instead.
      debugLog('share sheet refused', { error: errorName(error) });
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

/** The asynchronous clipboard where the page may use it; else the older copy command. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    debugLog('clipboard refused', { error: errorName(error) });
  }
  return copyByCommand(text);
}

/**
 * A page outside a secure context (plain http to another host than this machine) has no
 * `navigator.clipboard`: a hidden text area selected and copied with the document's command.
 */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(area);
  const focused = document.activeElement;
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
