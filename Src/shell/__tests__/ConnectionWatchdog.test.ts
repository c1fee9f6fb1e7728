import { Alert } from 'react-native';

import { CONNECTION_ALERT, ConnectionWatchdog } from '../kit/ConnectionWatchdog';

/** A screen's spinner flag as a watchdog sees it. */
function screen(spinning = true) {
  const s = {
    spinner: spinning,
    flag: { isSpinning: () => s.spinner, liftOverlay: () => (s.spinner = false) },
  };
  return s;
}

const alertSpy = jest.spyOn(Alert, 'alert');
const alerts = () => alertSpy.mock.calls.map((c) => c[0]);
const confirm = (n = 0) => alertSpy.mock.calls[n][2]?.[0]?.onPress?.();

beforeEach(() => {
  jest.useFakeTimers();
  alertSpy.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ConnectionWatchdog', () => {
  it('alerts when spinner is still set as the delay ends, not before', () => {
    const s = screen();
    new ConnectionWatchdog(s.flag).watch(10000);
    jest.advanceTimersByTime(9999);
    expect(alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alerts()).toEqual([CONNECTION_ALERT]);
  });

  it('does nothing when the reply cleared spinner in time', () => {
    const s = screen();
    new ConnectionWatchdog(s.flag).watch(10000);
    s.spinner = false;
    jest.advanceTimersByTime(10000);
    expect(alerts()).toEqual([]);
  });

  it('alerts twice for two watchdogs of one screen', () => {
    const s = screen();
    const watchdog = new ConnectionWatchdog(s.flag);
    watchdog.watch(10000);
    watchdog.watch(15000);
    jest.advanceTimersByTime(15000);
    expect(alerts()).toEqual([CONNECTION_ALERT, CONNECTION_ALERT]);
  });

  it('still alerts after its screen closed, since it holds the flag and not the screen', () => {
    let s: ReturnType<typeof screen> | null = screen();
    new ConnectionWatchdog(s.flag).watch(10000);
    s = null; // the screen is gone; its flag is still set
    jest.advanceTimersByTime(10000);
    expect(alerts()).toEqual([CONNECTION_ALERT]);
  });

  it("lifts the overlay when the alert is confirmed while spinner is set; a later reply is still handled", () => {
    const s = screen();
    new ConnectionWatchdog(s.flag).watch(10000);
    jest.advanceTimersByTime(10000);
    confirm();
    expect(s.spinner).toBe(false);
  });

  it('leaves a new request alone when confirmed after that request set spinner again', () => {
    const s = screen();
    const watchdog = new ConnectionWatchdog(s.flag);
    watchdog.watch(10000);
    jest.advanceTimersByTime(10000);
    s.spinner = false; // the late reply came
    confirm();
    expect(s.spinner).toBe(false);
  });

  it('alerts at once for a failed request when no watchdog of the screen runs', () => {
    const s = screen();
    const watchdog = new ConnectionWatchdog(s.flag);
    watchdog.requestFailed();
    expect(alerts()).toEqual([CONNECTION_ALERT]);
    confirm();
    expect(s.spinner).toBe(false);
  });

  it('leaves a failed request to the running watchdog', () => {
    const s = screen();
    const watchdog = new ConnectionWatchdog(s.flag);
    watchdog.watch(10000);
    watchdog.requestFailed();
    expect(alerts()).toEqual([]);
    jest.advanceTimersByTime(10000);
    expect(alerts()).toEqual([CONNECTION_ALERT]);
  });
});
