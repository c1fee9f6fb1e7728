/*
 * Renders the app, and the bottom sheet by itself, on a phone with fixed insets of 24 at the top
 * and 48 at the bottom, and reads the flattened styles to see how each part makes room for the
 * system bars. The heights and paddings expected below derive from those two insets. The last test
 * fakes a phone set right to left and looks at the navigation container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StatusBar, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { rootNode } from '../../testing/testNodes';
import { fakeGateway, fakeSms, heldReply } from '../../testing/fakeBackend';
import { goTo, renderApp, settle } from '../../testing/renderApp';
import { BottomSheet } from '../kit/BottomSheet';

jest.unmock('../kit/SlideUpDialog');

// A phone drawn edge to edge: a 24 high status bar, a 48 high three-button navigation bar.
const PHONE = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
// The factory hands back a function, so PHONE is read when launchMetrics is called and not when
// the mock is set up, which Jest does ahead of the imports.
jest.mock('../safeAreaMetrics', () => ({ launchMetrics: () => PHONE }));

const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

async function atHome() {
  await renderApp({ stored: { userphone: '1', phoneNumber: '09124444444' }, gateway: fakeGateway({}).transport });
  await settle();
}

describe('the system bars over the app', () => {
  it('leave the tab bar 60 above the navigation bar, as the tab library lays the inset out inside its height', async () => {
    await atHome();
    const bars = rootNode().findAll((node) => typeof node.type === 'string' && styleOf(node).paddingBottom === 48);
    // 60 for the tabs plus the 48 inset is 108. A height of 60 would leave the tabs 12, since the
    // padding is taken from inside it.
    expect(bars.map((bar) => styleOf(bar).height)).toContain(108);
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });

  it('have a dark strip behind the light status bar content, over every screen', async () => {
    await renderApp();
    expect(styleOf(screen.getByTestId('status-bar-strip'))).toMatchObject({ height: 24, top: 0, backgroundColor: '#B40D1A' });
    await goTo('App');
    expect(styleOf(screen.getByTestId('status-bar-strip')).height).toBe(24);
    // One StatusBar in the whole tree: a second one, set by a screen, could override the light
    // content.
    expect(screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle)).toEqual(['light-content']);
  });

  it('leave the top rows below the status bar, and the bottom to the tab bar', async () => {
    await atHome();
    const frame = screen.UNSAFE_getAllByType(SafeAreaView).find((view) => view.props.role === 'main');
    // The bottom edge is left out because the tab bar already pads for it; adding it here would
    // leave the 48 twice.
    expect(frame?.props.edges).toEqual(['top', 'left', 'right']);
  });

  it('leave the overlay’s spinner and caption in the middle of what is clear of them', async () => {
    const reply = heldReply();
    await renderApp({ sms: fakeSms(reply.promise).transport });
    fireEvent.changeText(screen.getByPlaceholderText('۰۹۱۲۳۴۵۶۷۸۹'), '09124444444');
    fireEvent.press(screen.getByText('تایید شماره تماس'));
    await settle();
    // In a 640 high window this leaves 568 clear, with its middle at 24 + 284 = 308, not at 320.
    expect(styleOf(screen.getByLabelText('در حال بررسی اطلاعات ...'))).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
  });

  it('leave the bottom sheet’s content above the navigation bar', () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <BottomSheet visible title="ثبت مورد جدید" onClose={() => {}}>
          {null}
        </BottomSheet>
      </SafeAreaProvider>,
    );
    const sheet = rootNode().findAll((node) => node.props.accessibilityViewIsModal === true && typeof node.type === 'string');
    expect(styleOf(sheet[0]).paddingBottom).toBe(48);
  });
});

describe('the layout direction', () => {
  it('is left to right in the navigators, on a phone whose language reads right to left', async () => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: true });
    await atHome();
    // Without a direction of its own, the container would take right to left from I18nManager.
    expect(screen.UNSAFE_getByType(NavigationContainer).props.direction).toBe('ltr');
  });
});
