/*
 * Checks the rules for sending sign-in codes as pure functions over a SentCodes value and a time,
 * with no screen, timers or network. play runs a small script of events through those functions,
 * feeding each result into the next call, and returns what the customer would get as one text to
 * compare. Separate cases pin the end of an outdated send, the exact edges of a code's life and
 * the reading of damaged records. Times are passed in explicitly, so a script may even go
 * backwards.
 */
import {
  codeAlive,
  NO_CODES,
  openCodeEntry,
  readSentCodes,
  sendStep,
  withAccepted,
  withCurrent,
  withSendEnded,
  withSending,
  withSignedIn,
  type SentCodes,
} from '../codeSends';

const NUMBERS: Record<string, string> = { A: '09121111111', B: '09122222222' };
/**
 * An arbitrary fixed start in milliseconds; the rules under test depend on differences from it.
 */
const T0 = 1_700_000_000_000;

/**
 * A script over time, in seconds: "<s> press <A|B>" is a press of "تایید شماره تماس" for that
 * number, "<s> accepted <A|B>" the SMS service's "success" for it (late or not), "<s> change"
 * the customer's "تغییر شماره", "<s> reload" a reload of the page (the records read back from their
 * text), "<s> ended <A|B>" the last send to it ending without "success" (refused, failed, given up
 * at the connection alert), "<s> signin <A|B>" a code that signed in. New codes are drawn as 1001, 1002, ... What the
 * customer gets from each press and reload comes back, one entry each.
 */
function play(script: string[]): string {
  // The functions return the next state and it must be assigned each time; a dropped result would
  // lose the event.
  let codes: SentCodes = NO_CODES;
  let drawn = 1000;
  // Start time of the latest send to each number. withSendEnded needs it to know which send ended,
  // and it is kept outside codes so that a reload in the script does not lose it.
  const lastSend: Record<string, number> = {};
  const seen: string[] = [];
  for (const line of script) {
    const [second, event, who] = line.split(' ');
    const now = T0 + Number(second) * 1000;
    // Undefined for "change" and "reload", which name no one; their branches do not read it.
    const number = NUMBERS[who];
    if (event === 'press') {
      // Three outcomes: code-entry opens the field with the code already sent, send-again repeats
      // that code, and send-new asks for a fresh one.
      const step = sendStep(codes, number, now);
      if (step.kind === 'code-entry') {
        seen.push(`${second}: code entry for ${who}, code ${step.sent.code}, no send`);
        // No SMS goes out, but the number still has to become the current one, or a reload after
        // this press would open phone entry or another number.
        codes = withCurrent(codes, number, now);
      } else {
        // Incremented before use, so the first code is 1001. A repeated send does not touch the
        // counter, which is how the expected texts show that the same code went again.
        const code = step.kind === 'send-again' ? step.sent.code : ++drawn;
        // previous is the expired code that the new one must differ from. It is missing for a
        // number without a record, as after a sign-in, and then the "(not ...)" part is left out.
        const other = step.kind === 'send-new' && step.previous !== undefined ? ` (not ${step.previous})` : '';
        seen.push(`${second}: send ${code}${other} to ${who}`);
        // Recorded at the press, before any answer, because a send still out already holds its
        // number.
        codes = withSending(codes, number, code, now);
        lastSend[number] = now;
      }
    } else if (event === 'accepted') {
      // The minute runs from this moment, not from the press: accepted at 50, a press at 100 is
      // still held and one at 111 sends again.
      codes = withAccepted(codes, number, now);
    } else if (event === 'ended') {
      codes = withSendEnded(codes, number, lastSend[number], now);
    } else if (event === 'change') {
      // Clears which number is current but keeps the records, so the first number's minute and
      // code outlast the change.
      codes = withCurrent(codes, undefined, now);
    } else if (event === 'signin') {
      codes = withSignedIn(codes, number, now);
    } else if (event === 'reload') {
      // Goes through real JSON text, so a field that does not survive serialising would show up as
      // a changed outcome.
      codes = readSentCodes(JSON.stringify(codes));
      const open = openCodeEntry(codes, now);
      // Turns the number back into its letter for the expected text; with no open entry it stays
      // undefined and is not used.
      const name = open && Object.keys(NUMBERS).find((key) => NUMBERS[key] === open.number);
      seen.push(`${second}: reload, ${open ? `code entry for ${name}, code ${open.sent.code}` : 'phone entry'}`);
    }
  }
  return seen.join('; ');
}

describe('one SMS per number a minute, one code per number for its lifetime', () => {
  // Each row is a title, a script and the expected outcomes. Two clocks matter: the minute from
  // the acceptance and the five minutes from the last send. With a send at 200 accepted at 201,
  // the code is alive at 499 (299 s old) and replaced at 500 (300 s old).
  it.each([
    [
      'a press within the minute of an accepted send opens code entry without a send; after it the same code goes again',
      ['0 press A', '2 accepted A', '30 press A', '62 press A'],
      '0: send 1001 to A; 30: code entry for A, code 1001, no send; 62: send 1001 to A',
    ],
    [
      'a change of number keeps the minute of the first number',
      ['0 press A', '1 accepted A', '5 change', '6 press B', '7 accepted B', '8 change', '9 press A', '10 change', '60 press B'],
      '0: send 1001 to A; 6: send 1002 to B; 9: code entry for A, code 1001, no send; 60: code entry for B, code 1002, no send',
    ],
    [
      'a reload keeps code entry, its code and the minute',
      ['0 press A', '1 accepted A', '20 reload', '21 press A'],
      '0: send 1001 to A; 20: reload, code entry for A, code 1001; 21: code entry for A, code 1001, no send',
    ],
    [
      'a send of unknown outcome (given up at the alert) may go again at once, with the same code',
      ['0 press A', '10 ended A', '10 press A', '12 accepted A', '20 press A'],
      '0: send 1001 to A; 10: send 1001 to A; 20: code entry for A, code 1001, no send',
    ],
    [
      'a late success counts from when it came',
      ['0 press A', '10 ended A', '10 press A', '50 accepted A', '100 press A', '111 press A'],
      '0: send 1001 to A; 10: send 1001 to A; 100: code entry for A, code 1001, no send; 111: send 1001 to A',
    ],
    [
      'after the code’s five minutes a new code, other than the old one',
      ['0 press A', '1 accepted A', '299 reload', '300 press A', '301 reload'],
      '0: send 1001 to A; 299: reload, code entry for A, code 1001; 300: send 1002 (not 1001) to A; 301: reload, code entry for A, code 1002',
    ],
    [
      'a code sent again late in its life lives five minutes from that send: code entry opens for a code that signs in',
      ['0 press A', '280 press A', '281 accepted A', '301 press A', '341 press A', '579 reload', '580 press A'],
      '0: send 1001 to A; 280: send 1001 to A; 301: code entry for A, code 1001, no send; 341: send 1001 to A; 579: reload, code entry for A, code 1001; 580: send 1001 to A',
    ],
    [
      'five minutes after its last send, a new code',
      ['0 press A', '1 accepted A', '200 press A', '201 accepted A', '499 reload', '500 press A'],
      '0: send 1001 to A; 200: send 1001 to A; 499: reload, code entry for A, code 1001; 500: send 1002 (not 1001) to A',
    ],
    [
      'a send still out holds its number: a press in another tab opens code entry without a second SMS, until its 30 s are over',
      ['0 press A', '1 press A', '29 press A', '30 press A'],
      '0: send 1001 to A; 1: code entry for A, code 1001, no send; 29: code entry for A, code 1001, no send; 30: send 1001 to A',
    ],
    [
      'a send that ended without "success" holds its number no longer: another goes at once, and holds it in turn',
      ['0 press A', '1 ended A', '1 press A', '2 press A'],
      '0: send 1001 to A; 1: send 1001 to A; 2: code entry for A, code 1001, no send',
    ],
    [
      'a reload while the send is out brings code entry back, and no second SMS goes until it ends',
      ['0 press A', '5 reload', '6 press A', '7 accepted A', '8 press A'],
      '0: send 1001 to A; 5: reload, code entry for A, code 1001; 6: code entry for A, code 1001, no send; 8: code entry for A, code 1001, no send',
    ],
    [
      'a clock put back an hour holds nobody back: a new code at once',
      ['3600 press A', '3601 accepted A', '0 press A', '1 reload'],
      '3600: send 1001 to A; 0: send 1002 (not 1001) to A; 1: reload, code entry for A, code 1002',
    ],
    [
      'a number signed in drops its code: the next sign-in draws a new one',
      ['0 press A', '1 accepted A', '20 signin A', '21 reload', '22 press A'],
      '0: send 1001 to A; 21: reload, phone entry; 22: send 1002 to A',
    ],
    [
      'a reload after "تغییر شماره" opens phone entry',
      ['0 press A', '1 accepted A', '2 change', '3 reload', '4 press A'],
      '0: send 1001 to A; 3: reload, phone entry; 4: code entry for A, code 1001, no send',
    ],
  ])('%s', (_, script, seen) => {
    expect(play(script)).toBe(seen);
  });

  it('the end of a send given up leaves the hold of a later send to the number', () => {
    const first = withSending(NO_CODES, NUMBERS.A, 1001, T0);
    const second = withSending(first, NUMBERS.A, 1001, T0 + 10000);
    // Ends the send of T0 while the one of T0 + 10 s is still out. At T0 + 12 s that later send is
    // 2 s old, within its 30 s hold, so the press must open code entry. Ending by number alone
    // would release the hold and let a second SMS go.
    const ended = withSendEnded(second, NUMBERS.A, T0, T0 + 12000);
    expect(sendStep(ended, NUMBERS.A, T0 + 12000).kind).toBe('code-entry');
  });

  // The age must be at least 0 and below 300 000 ms. A negative age counts as expired, otherwise a
  // clock put back could keep a code alive far beyond its five minutes.
  it.each([
    ['at the send', 0, true],
    ['a millisecond before five minutes', 299_999, true],
    ['at five minutes', 300_000, false],
    ['sent in the future (the clock was put back)', -1, false],
  ])('a code lives five minutes from its last send: %s', (_, after, alive) => {
    expect(codeAlive({ sentAt: T0 }, T0 + after)).toBe(alive);
  });

  // Anything unreadable must come back as an empty state rather than throw. In the last row one
  // record holds its code as text, the other has a key too short for a mobile number and the code
  // 1, and current points at the latter; neither record nor current may remain.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['a list', '[]'],
    ['records of another form', '{"byNumber":{"09121111111":{"code":"1234","sentAt":1},"0912":{"code":1,"sentAt":1}},"current":"0912"}'],
  ])('reads %s as no codes', (_, text) => {
    expect(readSentCodes(text)).toEqual(NO_CODES);
  });
});
