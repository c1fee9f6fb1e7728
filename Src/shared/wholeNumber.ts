/**
 * The whole-number value of a text: its leading whole number, after leading blanks and an
 * optional sign, from the ASCII digits that follow. Persian digits give no number.
 */
export function wholeNumber(text: string): number | undefined {
  const match = /^[ \t\n\r\f\v]*([+-]?)([0-9]+)/.exec(text);
  if (!match) return undefined;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}
