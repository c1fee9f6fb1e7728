// What a camera read of a serial's barcode does, and the texts of the scanner view.

export const SCAN_HINT = 'بارکد سریال باطری را داخل کادر قرار دهید';
export const TORCH_LABEL = 'چراغ قوه';
export const CLOSE_LABEL = 'بستن';
export const CAMERA_EXPLANATION = 'برای اسکن بارکد سریال باطری، برنامه به دوربین دسترسی لازم دارد.';
export const NOT_A_SERIAL = 'بارکد خوانده شده شماره سریال باطری نیست';

/** The barcode kinds a battery label may carry, in the camera's names. */
export const SERIAL_BARCODE_TYPES = ['code128', 'code39', 'itf14', 'ean13', 'qr'] as const;

export type ScanOutcome =
  | { kind: 'serial'; serial: string }
  | { kind: 'refused'; alert: string; text: string }
  | { kind: 'ignored' };

/**
 * A read's text, trimmed, goes into the serial field when it is ASCII digits only; any other text
 * is refused with an alert and the scanner stays open. The camera keeps reporting a code while it
 * is in view, so the text refused last is ignored until another one is read.
 */
export function scanOutcome(scanned: string, refusedBefore?: string): ScanOutcome {
  const text = scanned.trim();
  if (/^[0-9]+$/.test(text)) return { kind: 'serial', serial: text };
  if (refusedBefore !== undefined && text === refusedBefore) return { kind: 'ignored' };
  return { kind: 'refused', alert: NOT_A_SERIAL, text };
}
