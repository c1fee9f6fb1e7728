// Finds the secrets of a run in log lines. The browser journeys hand it the page's console and the
// dev gateway's log; a line that holds a password, the SMS API key, a verification code or a
// tracking code fails the run. The one allowed place is the code in the SMS stand-in's own line,
// and only in the dev gateway's log.

/** The SMS stand-in's line (devgateway/src/sms.ts): the code follows "code ". */
const SMS_LINE = /^(SMS to \S+: code )(\S+)/;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const DIGITS = `0-9${PERSIAN_DIGITS}${ARABIC_DIGITS}`;
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The forms in which a secret may stand in a line: as it is, percent-encoded (a URL, or a header
 * value in RFC 8187 form), and for one of digits also in Persian and Arabic-Indic digits.
 */
function formsOf(value) {
  const forms = new Set([value, encodeURIComponent(value)]);
  if (/^\d+$/.test(value)) {
    forms.add(value.replace(/\d/g, (d) => PERSIAN_DIGITS[d]));
    forms.add(value.replace(/\d/g, (d) => ARABIC_DIGITS[d]));
  }
  return [...forms];
}

/** A matcher for one secret; a code of digits counts only as a number of its own, not inside a longer one. */
function matcherOf(value) {
  const alternatives = formsOf(value).map(escaped).join('|');
  return /^\d+$/.test(value) ? new RegExp(`(?<![${DIGITS}])(?:${alternatives})(?![${DIGITS}])`, 'g') : new RegExp(alternatives, 'g');
}

/** The verification codes the SMS stand-in printed in the dev gateway's log. */
function smsCodes(gatewayLines) {
  return gatewayLines.map((line) => SMS_LINE.exec(line)?.[2]).filter(Boolean);
}

/**
 * The lines that hold a secret, each with the kinds found and the line with every secret masked
 * (so that the report does not print them). `secrets` are `{ kind, value }`; empty values are
 * skipped. With `smsLineAllowed`, the code in an SMS stand-in's line is not counted.
 */
function findLeaks(lines, secrets, { smsLineAllowed = false } = {}) {
  const matchers = secrets.filter(({ value }) => value).map(({ kind, value }) => ({ kind, pattern: matcherOf(value) }));
  const leaks = [];
  for (const line of lines) {
    let text = line;
    if (smsLineAllowed) text = text.replace(SMS_LINE, (_, before) => `${before}<the code>`);
    const kinds = new Set();
    for (const { kind, pattern } of matchers) {
      const masked = text.replace(pattern, `<${kind}>`);
      if (masked !== text) kinds.add(kind);
      text = masked;
    }
    if (kinds.size > 0) leaks.push({ kinds: [...kinds], masked: text });
  }
  return leaks;
}

module.exports = { findLeaks, smsCodes, formsOf };
