import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { SETTINGS_BUTTON } from '../../../shell/kit/alert';
import { CAMERA_BLOCKED, CAMERA_REFUSED, CAMERA_UNAVAILABLE } from '../../../shell/kit/texts';
import { CAMERA_EXPLANATION, NOT_A_SERIAL, SCAN_HINT } from '../../../shell/kit/scanReading';
import { navigationRef } from '../../../shell/navigation/containerRef';
import { fakeGateway } from '../../../testing/fakeBackend';
import { camera, PERMISSION, showToCamera } from '../../../testing/fakeCamera';
import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => alertSpy.mockReset());
const currentParams = () => (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;

async function typeSerial(serial: string, params: object = { phoneNumber: '09124444444' }) {
  const gateway = fakeGateway({ '': { status: 500 } });
  await renderApp({ gateway: gateway.transport, stored: { phoneNumber: '09124444444' } });
  await goTo('App');
  await goTo('Guarantee', params);
  await settle();
  const sentBefore = gateway.sent.length;
  fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹'), serial);
  fireEvent.press(screen.getByText('بررسی سریال'));
  await settle();
  return { newRequests: gateway.sent.length - sentBefore };
}

describe('serial entry', () => {
  it.each([
    ['0805151231', '0805151231', false],
    ['140305121001', '140305121001', true],
    ['۰۸۰۵۱۵۱۲۳۱', '0805151231', false],
    ['١٤٠٣٠٥١٢١001', '140305121001', true],
  ])('hands %s on as %s with twelve_mode %s', async (typed, serial, twelve) => {
    const { newRequests } = await typeSerial(typed);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['App', 'Home', 'GuaranteeResult']);
    expect(currentParams()).toEqual({ phoneNumber: '09124444444', batterySerial: serial, twelve_mode: twelve });
    // Only the result screen's own requests go out.
    expect(newRequests).toBe(3);
  });

  it.each([
    ['', '', 'لطفا شماره سریال باطری را وارد نمایید'],
    ['۰۸۰۵۱۵۱۲۳', '080515123', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
    ['140305121000', '140305121000', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
    ['0805151231 ', '0805151231 ', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
  ])('%j (held as %j) gives the alert %j, sends nothing and stays', async (serial, held, text) => {
    const { newRequests } = await typeSerial(serial);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(newRequests).toBe(0);
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
    expect(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹').props.value).toBe(held);
  });

  it('opens a number keyboard, and Enter checks the serial as the button does', async () => {
    await typeSerial('');
    const field = screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹');
    expect([field.props.keyboardType, field.props.inputMode]).toEqual(['number-pad', 'numeric']);
    fireEvent.changeText(field, '0805151231');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(focusedPath()).toEqual(['App', 'Home', 'GuaranteeResult']);
  });

  it('without a phone number shows and hands on the stand-in number', async () => {
    await typeSerial('0805151231', {});
    expect(currentParams()).toMatchObject({ phoneNumber: '۰۹۱۰۰۰۰۰۰۰۰' });
  });
});

describe('scanning the serial', () => {
  // Every alert is confirmed at once, as the user would.
  beforeEach(() => {
    alertSpy.mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
  });
  const alertTexts = () => alertSpy.mock.calls.map((c) => c[0]);

  async function pressScan() {
    const gateway = fakeGateway({ '': { status: 500 } });
    await renderApp({ gateway: gateway.transport, stored: { phoneNumber: '09124444444' } });
    await goTo('App');
    await goTo('Guarantee', { phoneNumber: '09124444444' });
    await settle();
    const sentBefore = gateway.sent.length;
    fireEvent.press(screen.getByLabelText('اسکن بارکد'));
    await settle();
    return { newRequests: () => gateway.sent.length - sentBefore };
  }

  it.each([
    ['held already', PERMISSION.granted, PERMISSION.denied, [], 0],
    ['asked after the explanation', PERMISSION.undetermined, PERMISSION.granted, [CAMERA_EXPLANATION], 1],
    ['asked again after a refusal that may be asked again', PERMISSION.denied, PERMISSION.granted, [CAMERA_EXPLANATION], 1],
  ])('with the permission %s, the camera opens', async (_case, held, answer, texts, asked) => {
    camera.held = held;
    camera.answer = answer;
    await pressScan();
    expect(alertTexts()).toEqual(texts);
    expect(camera.asked).toBe(asked);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText(SCAN_HINT)).toBeTruthy();
  });

  it.each([
    ['refused when asked', PERMISSION.undetermined, PERMISSION.denied, [CAMERA_EXPLANATION, CAMERA_REFUSED], 1],
    ['refused for good before', PERMISSION.deniedForGood, PERMISSION.granted, [CAMERA_BLOCKED], 0],
    ['failing to be asked', PERMISSION.undetermined, new Error('no permission module'), [CAMERA_EXPLANATION, CAMERA_REFUSED], 1],
  ])('with the permission %s, an alert says so and typing goes on', async (_case, held, answer, texts, asked) => {
    camera.held = held;
    camera.answer = answer;
    await pressScan();
    expect(alertTexts()).toEqual(texts);
    expect(camera.asked).toBe(asked);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹'), '0805151231');
    expect(screen.getByDisplayValue('0805151231')).toBeTruthy();
  });

  it('refused for good before, the alert leads to the app’s settings, which the system alone can change', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    camera.held = PERMISSION.deniedForGood;
    await pressScan();
    const [, , buttons] = alertSpy.mock.calls[0];
    expect(buttons?.map((b) => b.text)).toEqual(['بستن', 'تنظیمات']);
    expect(openSettings).not.toHaveBeenCalled();
    buttons?.find((b) => b.text === SETTINGS_BUTTON)?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(camera.asked).toBe(0);
  });

  it('without a working camera, the view closes with an alert', async () => {
    camera.held = PERMISSION.granted;
    camera.fails = true;
    await pressScan();
    expect(alertTexts()).toEqual([CAMERA_UNAVAILABLE]);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it.each([
    ['0805151231', '0805151231', ['App', 'Home', 'GuaranteeResult'], []],
    [' 140305121001\n', '140305121001', ['App', 'Home', 'GuaranteeResult'], []],
    // An EAN-13 read carries a check digit: the check refuses it as it would a typed one.
    ['1403051210012', '1403051210012', ['App', 'Home', 'Guarantee'], ['لطفا شماره سریال باطری را به درستی وارد نمایید']],
  ])('a read of %j fills the field with %j and closes the view; the check button then runs', async (read, serial, path, texts) => {
    camera.held = PERMISSION.granted;
    const { newRequests } = await pressScan();
    showToCamera(read);
    await settle();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByDisplayValue(serial)).toBeTruthy();
    // Only the field was filled.
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
    expect(newRequests()).toBe(0);

    fireEvent.press(screen.getByText('بررسی سریال'));
    await settle();
    expect(alertTexts()).toEqual(texts);
    expect(focusedPath()).toEqual(path);
    if (texts.length === 0) expect(currentParams()).toEqual({ phoneNumber: '09124444444', batterySerial: serial, twelve_mode: serial.length === 12 });
  });

  it('refuses a code that is not a serial once, stays open, and takes a serial after it', async () => {
    camera.held = PERMISSION.granted;
    await pressScan();
    fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹'), '08');
    showToCamera({ type: 'qr', data: 'VARNOLT-0805' }, { type: 'qr', data: ' VARNOLT-0805' });
    await settle();
    expect(alertTexts()).toEqual([NOT_A_SERIAL]);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByDisplayValue('08')).toBeTruthy();

    // Reads that come before the view has gone are not taken.
    showToCamera('0805151231', '0805151232');
    await settle();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByDisplayValue('0805151231')).toBeTruthy();
  });

  it('closes without a read, and switches the torch', async () => {
    camera.held = PERMISSION.granted;
    await pressScan();
    const torch = screen.getByRole('switch', { name: 'چراغ قوه' });
    expect(screen.getByTestId('camera-view').props.enableTorch).toBe(false);
    fireEvent.press(torch);
    expect(screen.getByTestId('camera-view').props.enableTorch).toBe(true);
    expect(screen.getByRole('switch', { name: 'چراغ قوه' }).props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await settle();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
    // A second press opens it again, without asking.
    fireEvent.press(screen.getByLabelText('اسکن بارکد'));
    await settle();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});
