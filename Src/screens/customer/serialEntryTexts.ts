// The serial entry's texts (the customer's guarantee check), for the screen and the browser journeys.

export const SERIAL_ENTRY_TEXTS = {
  /** The label line above the field, which also names it. */
  label: 'لطفا سریال باطری را وارد نمایید:',
  placeholder: '۱۲۳۴۵۶۷۸۹',
  check: 'بررسی سریال',
} as const;

export const EMPTY_SERIAL = 'لطفا شماره سریال باطری را وارد نمایید';
export const INVALID_SERIAL = 'لطفا شماره سریال باطری را به درستی وارد نمایید';
