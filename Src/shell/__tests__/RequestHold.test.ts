import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../kit/ConnectionWatchdog';
import { RequestHold } from '../kit/RequestHold';

/**
 * A script over a fake clock: "<ms> press <name> [<watchdog ms>] [abandonable] [line]" sends a
 * request the screen waits on ("line": the screen shows its own failure line); "<ms> reply <name>" answers it with a reply that acts (clears `spinner`);
 * "<ms> fail <name>" ends it without one (no connection, the time limit, an unreadable reply, a
 * status the screen does not act on); "<ms> confirm" confirms the oldest alert still showing.
 * What the user saw comes back as a timeline: the overlay going on and off, and each alert; then
 * the requests that went out.
 */
async function play(script: string[]): Promise<string> {
  const timeline: string[] = [];
  const start = Date.now();
  const at = () => Date.now() - start;
  const screen = {
    spinner: false,
    setState(update: { spinner: boolean; line?: string }) {
      if (update.spinner !== screen.spinner) timeline.push(`${at()} ${update.spinner ? 'on' : 'off'}`);
      if (update.line) timeline.push(`${at()} ${update.line}`);
      screen.spinner = update.spinner;
    },
  };
  const hold = new RequestHold(screen);
  const pending = new Map<string, (acts: boolean) => void>();
  const alerts: (() => void)[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    expect(title).toBe(CONNECTION_ALERT);
    timeline.push(`${at()} alert`);
    alerts.push(() => buttons?.[0]?.onPress?.());
  });

  for (const line of script) {
    const [when, action, name, ...rest] = line.split(' ');
    await jest.advanceTimersByTimeAsync(Number(when) - at());
    if (action === 'press') {
      void hold.run(
        () =>
          new Promise<void>((done) =>
            pending.set(name, (acts) => {
              if (acts) hold.clear();
              done();
            }),
          ),
        {
          watchdogMs: /^\d+$/.test(rest[0] ?? '') ? Number(rest[0]) : undefined,
          abandonable: rest.includes('abandonable'),
          failureLine: rest.includes('line') ? () => ({ line: `line ${name}` }) : undefined,
        },
      );
    } else if (action === 'reply' || action === 'fail') {
      pending.get(name)?.(action === 'reply');
    } else if (action === 'confirm') {
      alerts.shift()?.();
    }
    await jest.advanceTimersByTimeAsync(0);
  }
  await jest.advanceTimersByTimeAsync(60000 - at());
  return `${timeline.join('; ')} | sent ${[...pending.keys()].join(' ')}`;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RequestHold: the overlay and the connection alert', () => {
  it.each([
    ['a reply before the delay: no alert', ['0 press A 10000', '3000 reply A'], '0 on; 3000 off | sent A'],
    ['a reply after the alert, before it is confirmed', ['0 press A 10000', '12000 reply A', '13000 confirm'], '0 on; 10000 alert; 12000 off | sent A'],
    [
      'a reply after the alert was confirmed: the overlay stayed until it came',
      ['0 press A 10000', '10800 confirm', '12000 reply A'],
      '0 on; 10000 alert; 12000 off | sent A',
    ],
    [
      'a failure before the delay: the alert at once, and its confirm lifts the overlay; the watchdog shows nothing',
      ['0 press A 10000', '2000 fail A', '11000 confirm'],
      '0 on; 2000 alert; 11000 off | sent A',
    ],
    [
      'a failure after the alert was confirmed: the overlay lifts then, with no second alert',
      ['0 press A 10000', '11000 confirm', '30000 fail A'],
      '0 on; 10000 alert; 30000 off | sent A',
    ],
    [
      'a failure while the alert shows: that alert lifts the overlay, no second one',
      ['0 press A 10000', '30000 fail A', '31000 confirm'],
      '0 on; 10000 alert; 31000 off | sent A',
    ],
    [
      'a status the screen does not act on, where no watchdog runs: the alert at once',
      ['0 press A', '2000 fail A', '2500 confirm'],
      '0 on; 2000 alert; 2500 off | sent A',
    ],
    [
      'a failure before the delay on a screen with its own failure line: the line at once, the overlay lifted, no alert',
      ['0 press A 10000 line', '2000 fail A'],
      '0 on; 2000 off; 2000 line A | sent A',
    ],
    [
      'a failure line after the alert showed: the line at once; the alert confirmed later changes nothing',
      ['0 press A 10000 line', '12000 fail A', '13000 confirm'],
      '0 on; 10000 alert; 12000 off; 12000 line A | sent A',
    ],
    [
      'a screen with a failure line whose reply acts: no line',
      ['0 press A 10000 line', '2000 reply A'],
      '0 on; 2000 off | sent A',
    ],
    [
      'two presses whose watchdogs overlap: the earlier one, whose reply came, shows nothing during the later request',
      ['0 press A 10000', '1000 reply A', '9000 press B 10000', '12000 reply B'],
      '0 on; 1000 off; 9000 on; 12000 off | sent A B',
    ],
    [
      'a later request that fails while only the earlier press’s watchdog runs: its own alert, at once',
      ['0 press A 10000', '1000 reply A', '9000 press B 10000', '9500 fail B', '19500 confirm'],
      '0 on; 1000 off; 9000 on; 9500 alert; 19500 off | sent A B',
    ],
    [
      'an alert confirmed during an earlier press that got its reply: a later request that fails still shows its alert',
      ['0 press A 10000', '10500 confirm', '12000 reply A', '13000 press B 10000', '14000 fail B', '15000 confirm'],
      '0 on; 10000 alert; 12000 off; 13000 on; 14000 alert; 15000 off | sent A B',
    ],
    [
      'a confirm after a later request set spinner again does not lift that request’s overlay',
      ['0 press A 10000', '11000 reply A', '11500 press B 10000', '12000 confirm', '13000 fail B', '22000 confirm'],
      '0 on; 10000 alert; 11000 off; 11500 on; 13000 alert; 22000 off | sent A B',
    ],
    [
      'the later request’s watchdog alerts; its confirm leaves the overlay on until the reply',
      ['0 press A 10000', '1000 reply A', '9000 press B 10000', '19500 confirm', '25000 reply B'],
      '0 on; 1000 off; 9000 on; 19000 alert; 25000 off | sent A B',
    ],
    [
      'a second press while a request is out sends nothing',
      ['0 press A 10000', '100 press B 10000', '3000 reply A', '4000 reply B'],
      '0 on; 3000 off | sent A',
    ],
    [
      'an abandonable request: confirming abandons it and lifts the overlay while it is out',
      ['0 press A 10000 abandonable', '10500 confirm', '12000 fail A'],
      '0 on; 10000 alert; 10500 off | sent A',
    ],
  ])('%s', async (_, script, timeline) => {
    expect(await play(script)).toBe(timeline);
  });
});
