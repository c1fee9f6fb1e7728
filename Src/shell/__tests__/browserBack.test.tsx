/*
 * Walks the rendered app backwards through the offer its screens make to the browser, checking the
 * screen reached and the number of steps still left. The mocked module stores the latest offer in
 * `offered`; `back` calls it as the browser would, and `steps` reads its count. Tests move forward
 * with `goTo` or by filling in the form, then go back and compare both values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSms } from '../../testing/fakeBackend';
import { focusedPath, goTo, renderApp, settle, tabStack } from '../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../testing/services';
import type { BackOffer } from '../navigation/browserBack';

// What the screen in front offers the browser's back (the web build's module takes it over).
const offered: { by?: object; offer?: BackOffer } = {};
jest.mock('../navigation/browserBack', () => ({
  offerBack: (by: object, offer: BackOffer) => Object.assign(offered, { by, offer }),
  withdrawBack: (by: object) => {
    // Only the current holder can withdraw. When a new screen makes its offer before the old one
    // withdraws, the late withdrawal must not wipe the newer offer.
    if (offered.by === by) Object.assign(offered, { by: undefined, offer: undefined });
  },
  holdBack: () => {},
}));

/** The browser's back, as the web build's module uses the offer; then what is in front, and its steps. */
async function back(): Promise<boolean> {
  let moved = false;
  // The result is passed out through `moved`, and `void` keeps the callback from returning it.
  // With no offer in place, the answer is false.
  await act(async () => void (moved = offered.offer?.back() ?? false));
  await settle();
  return moved;
}
/**
 * A function, not a stored value, because the offer is replaced as screens change.
 */
const steps = () => offered.offer?.steps;

describe('the browser’s back, as the screens offer it', () => {
  it('walks a customer back to Home, then has no step left: back leaves the app there', async () => {
    await renderApp({ stored: { userphone: '1', phoneNumber: '09124444444' } });
    await settle();
    expect([focusedPath(), steps()]).toEqual([['App', 'Home', 'Home'], 0]);
    await goTo('Guarantee', { phoneNumber: '09124444444' });
    await goTo('GuaranteeResult', { phoneNumber: '09124444444', batterySerial: '0805151231' });
    expect(steps()).toBe(2);
    expect(await back()).toBe(true);
    expect([focusedPath(), steps()]).toEqual([['App', 'Home', 'Guarantee'], 1]);
    expect(await back()).toBe(true);
    expect([focusedPath(), steps()]).toEqual([['App', 'Home', 'Home'], 0]);
    // With 0 steps left the offer declines the move, which is what leaves the press to the
    // browser.
    expect(await back()).toBe(false);
  });

  it('goes back from the hub and the products page to Home, whose stack is kept', async () => {
    await renderApp({ stored: { ...SIGNED_IN_AGENT, userphone: '1' } });
    await settle();
    await goTo('Guarantee', { phoneNumber: '09124444444' });
    await goTo('Agents');
    await goTo('AgentsSales');
    // Three steps: the request list to the hub, the hub to Home's tab, and the serial entry to
    // Home.
    expect(steps()).toBe(3);
    await back();
    expect([focusedPath(), steps()]).toEqual([['App', 'Agents', 'Agents'], 2]);
    await back();
    expect([focusedPath(), steps()]).toEqual([['App', 'Home', 'Guarantee'], 1]);
    expect(tabStack('Agents')).toEqual(['Agents']);
    await goTo('Products');
    // One step to Home's tab and one to close the serial entry still open there.
    expect(steps()).toBe(2);
    await back();
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
  });

  it('takes code entry back to phone entry with the number kept, and the agent sign-in to Home', async () => {
    const sms = fakeSms({ result: 'success' });
    await renderApp({ sms: sms.transport });
    expect(steps()).toBe(0);
    fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09124444444');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(steps()).toBe(1);
    await back();
    expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹').props.value).toBe('09124444444');
    expect(steps()).toBe(0);

    await goTo('Authentication', { type: 'agents' });
    expect(steps()).toBe(1);
    await back();
    expect([focusedPath(), steps()]).toEqual([['App', 'Home', 'Home'], 0]);
  });

  it('does nothing while a request holds the screen', async () => {
    // The SMS reply does not arrive, so the overlay is still up when back is tried.
    await renderApp({ sms: fakeSms('never').transport });
    fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09124444444');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(await back()).toBe(false);
    expect(screen.getByText('در حال بررسی اطلاعات ...')).toBeTruthy();
  });
});
