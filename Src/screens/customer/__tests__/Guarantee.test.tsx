import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../shell/navigation/navigation';
import { fakeGateway } from '../../../testing/fakeBackend';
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
    ['0805151231', false],
    ['140305121001', true],
  ])('hands %s on with twelve_mode %s', async (serial, twelve) => {
    const { newRequests } = await typeSerial(serial);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['App', 'Home', 'GuaranteeResult']);
    expect(currentParams()).toEqual({ phoneNumber: '09124444444', batterySerial: serial, twelve_mode: twelve });
    // Only the result screen's own requests go out.
    expect(newRequests).toBe(3);
  });

  it.each([
    ['', 'لطفا شماره سریال باطری را وارد نمایید'],
    ['۰۸۰۵۱۵۱۲۳۱', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
    ['140305121000', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
    ['0805151231 ', 'لطفا شماره سریال باطری را به درستی وارد نمایید'],
  ])('%j gives the alert %j, sends nothing and stays', async (serial, text) => {
    const { newRequests } = await typeSerial(serial);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(newRequests).toBe(0);
    expect(focusedPath()).toEqual(['App', 'Home', 'Guarantee']);
    expect(screen.getByDisplayValue(serial === '' ? '' : serial)).toBeTruthy();
  });

  it('without a phone number shows and hands on the stand-in number', async () => {
    await typeSerial('0805151231', {});
    expect(currentParams()).toMatchObject({ phoneNumber: '۰۹۱۰۰۰۰۰۰۰۰' });
  });
});
