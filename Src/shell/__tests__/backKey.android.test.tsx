/*
 * Presses Android's back key in different states of the app and checks which screen is in front
 * afterwards and whether the app was asked to exit. Most tests render the whole app with a fake
 * gateway or SMS service, move with `goTo`, and call `settle` so that pending work is done before
 * they look. `pressBack` emits the hardware event, while an open dialog gets the press through its
 * Modal. `leftApp` is the spy on the exit that the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { fakeGateway, fakeSms, heldReply } from '../../testing/fakeBackend';
import { camera, PERMISSION } from '../../testing/fakeCamera';
import { focusedPath, goTo, renderApp, settle } from '../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../testing/services';
import { BottomSheet } from '../kit/BottomSheet';

// The sheet's own sliding dialog, with its Modal, whose back key is under test here.
jest.unmock('../kit/SlideUpDialog');

/** Android's back key, as the system hands it to React Native. */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

let leftApp: jest.SpyInstance;
beforeEach(() => {
  // The exit is replaced by a no-op, so leaving the app is counted, not carried out. A new spy for
  // each test starts the count at zero, which the `toHaveBeenCalledTimes(1)` checks rely on.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => leftApp.mockRestore());

const CUSTOMER = { userphone: '1', phoneNumber: '09124444444' };

/**
 * The app signed in as a customer (and, for the hub, as an agent too), at `Home`, which asks
 * whether the number has the agents' access: `access` says.
 */
async function atHome(stored: Record<string, string> = CUSTOMER, access = false) {
  const app = await renderApp({ stored, gateway: fakeGateway({ access_query: { status: access ? 200 : 404 } }).transport });
  await settle();
  // Checks the starting point, so a failed start shows up here and not as a wrong result of the
  // back key.
  expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  return app;
}

describe('the back key on a tab’s first screen', () => {
  it('on Home leaves the app, and opens no other tab', async () => {
    await atHome();
    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
  });

  it.each([
    ['the agent hub', 'Agents'],
    ['the products page', 'Products'],
  ])('on %s goes to Home, then leaves the app', async (_, tab) => {
    await atHome({ ...CUSTOMER, ...SIGNED_IN_AGENT });
    await goTo(tab);
    // A tab and its first screen share a name, so the path ends with that name twice.
    expect(focusedPath()).toEqual(['App', tab, tab]);
    await pressBack();
    // Checked between the two presses: together with the count of 1 below, it proves that the
    // second press is the one that leaves.
    expect(leftApp).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it('further in a tab goes back one screen', async () => {
    await atHome();
    // `Guarantee` opens on the Home tab's own stack, so one press takes it off and the tab stays
    // in front.
    await goTo('Guarantee', { phoneNumber: '09124444444' });
    await pressBack();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    expect(leftApp).not.toHaveBeenCalled();
  });
});

describe('the back key on the sign-in screen', () => {
  it.each([
    ['the agent sign-in', true, 'username'],
    ['the refusal of a number without access', false, 'شما به این بخش دسترسی ندارد !'],
  ])('on %s does what «بازگشت» does: Home', async (_, access, shown) => {
    await atHome(CUSTOMER, access);
    await goTo('Authentication', { type: 'agents' });
    await settle();
    // `shown` is a placeholder in the first row and plain text in the second. The query returns
    // null instead of throwing, so the second lookup gets its turn and fails the test if neither
    // is there.
    expect(screen.queryByPlaceholderText(shown) ?? screen.getByText(shown)).toBeTruthy();
    await pressBack();
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('while the agent’s sign-in is under way, does nothing, as the overlay lets nothing be pressed', async () => {
    // This reply is not released in the test, so the sign-in is still waiting when back is
    // pressed.
    const reply = heldReply();
    await renderApp({ gateway: fakeGateway({ agents_check: () => reply.promise }).transport });
    await goTo('Authentication', { type: 'agents' });
    fireEvent.changeText(screen.getByPlaceholderText('username'), 'pars.battery');
    fireEvent.changeText(screen.getByPlaceholderText('password'), 'Pars1402');
    fireEvent.press(screen.getByText('ورود'));
    await settle();
    expect(screen.getByText('در حال بررسی اطلاعات ...')).toBeTruthy();
    await pressBack();
    expect(focusedPath()).toEqual(['AuthenticationStack', 'Authentication']);
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('on the customer’s code entry does what «تغییر شماره» does: phone entry, the number kept; under the send’s overlay, nothing', async () => {
    const reply = heldReply();
    await renderApp({ sms: fakeSms(reply.promise).transport });
    fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09124444444');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    expect(screen.getByText('در حال بررسی اطلاعات ...')).toBeTruthy();
    await pressBack();
    // Code entry is already drawn beneath the overlay. Finding its field after the press shows
    // that the press did not return to phone entry.
    expect(screen.getByPlaceholderText('۱۲۳۴')).toBeTruthy();
    expect(leftApp).not.toHaveBeenCalled();

    // The answer ends the wait, so the same key that did nothing above now goes back to phone
    // entry.
    await act(async () => reply.release({ result: 'success' }));
    await settle();
    await pressBack();
    await settle();
    expect(screen.queryByPlaceholderText('۱۲۳۴')).toBeNull();
    expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹').props.value).toBe('09124444444');
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('on the customer’s phone entry, the app’s first screen, leaves the app', async () => {
    await renderApp();
    expect(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹')).toBeTruthy();
    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });
});

describe('the back key over a dialog', () => {
  // On Android the back key goes to the window in front: a Modal's, which hands it to `onRequestClose`.
  const backToDialog = (dialog: ReturnType<typeof screen.UNSAFE_getByType>) => act(async () => dialog.props.onRequestClose());

  it('closes the bottom sheet and nothing else', async () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="ثبت مورد جدید" onClose={onClose}>
        {null}
      </BottomSheet>,
    );
    // The sheet is rendered alone, without the app, so the single `onClose` call can only come
    // from the dialog's own handling of the press.
    await backToDialog(screen.UNSAFE_getByType(Modal));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes the camera and stays on serial entry', async () => {
    // Permission is set before the scan button is pressed, so the press leads straight to the
    // camera view.
    camera.held = PERMISSION.granted;
    await atHome();
    await goTo('Guarantee', { phoneNumber: '09124444444' });
    fireEvent.press(screen.getByLabelText('اسکن بارکد'));
    await settle();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // `UNSAFE_getByType` throws unless exactly one Modal is rendered, so the press cannot go to
    // the wrong dialog.
    await backToDialog(screen.UNSAFE_getByType(Modal));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
  });
});
