import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { rootNode, type TestNode } from '../../testing/testNodes';
import { fakeGateway } from '../../testing/fakeBackend';
import { goTo, renderApp, settle } from '../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../testing/services';
import { BottomSheet } from '../kit/BottomSheet';
import { CardInput } from '../kit/CardInput';

jest.unmock('../kit/SlideUpDialog');

// Android lays the app out under the keyboard (the window is edge to edge and does not shrink):
// each field must stand in a scroll area that follows the keyboard and brings the field above it.
// The library does the measuring and scrolling on the phone; here every field is checked to be in
// one of its scroll areas, with the kit's room between field and keyboard.

/** The keyboard-aware scroll area around `field`, if any. */
function keyboardAreaOf(field: TestNode): TestNode | undefined {
  for (let node = field.parent; node; node = node.parent) if (node.type === KeyboardAwareScrollView) return node;
  return undefined;
}

function expectEveryFieldAboveTheKeyboard() {
  const fields = screen.UNSAFE_getAllByType(TextInput);
  expect(fields.length).toBeGreaterThan(0);
  for (const field of fields) {
    const area = keyboardAreaOf(field);
    expect({ field: field.props.accessibilityLabel ?? field.props.placeholder, bottomOffset: area?.props.bottomOffset }).toEqual({
      field: field.props.accessibilityLabel ?? field.props.placeholder,
      bottomOffset: 20,
    });
    // A tap on a button below the field while the keyboard is up presses it.
    expect(area?.props.keyboardShouldPersistTaps).toBe('handled');
  }
}

// A customer who is an agent too, for the forms of the agents' tab.
const SIGNED_IN = { ...SIGNED_IN_AGENT, userphone: '1', phoneNumber: '09124444444', Id: '11', Title: 'فروشگاه باتری پارس' };

describe('every field stays above the keyboard', () => {
  it('with the keyboard followed over the whole app', async () => {
    await renderApp();
    expect(rootNode().findAll((node) => node.type === 'KeyboardProvider')).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, () => Promise<void>]>([
    ['the phone entry', {}, async () => {}],
    ['the agent sign-in', {}, () => goTo('Authentication', { type: 'agents' })],
    [
      'serial entry',
      SIGNED_IN,
      async () => {
        await goTo('App');
        await goTo('Guarantee', { phoneNumber: '09124444444' });
      },
    ],
    [
      'the new purchase request’s destination',
      SIGNED_IN,
      async () => {
        await goTo('App');
        await goTo('Agents');
        await goTo('AgentsSalesNewRequest');
        await settle();
        fireEvent.press(screen.getByText('بررسی اطلاعات'));
      },
    ],
    [
      'the new service request',
      SIGNED_IN,
      async () => {
        await goTo('App');
        await goTo('Agents');
        await goTo('AgentsServicesNewRequest');
      },
    ],
  ])('on %s', async (_, stored, open) => {
    const answers = {
      access_query: { status: 200 },
      provinces_query: { status: 200, provinces: [{ ID: 2, Title0: 'اصفهان' }] },
      city_query: { status: 200, item: [{ ID: 3, Title0: 'اصفهان' }] },
    };
    await renderApp({ stored, gateway: fakeGateway(answers).transport });
    await open();
    await settle();
    expectEveryFieldAboveTheKeyboard();
  });

  it('in the bottom sheet, whose own window the keyboard covers', async () => {
    render(
      <BottomSheet visible title="ثبت مورد جدید" onClose={() => {}}>
        <CardInput value="0" onChangeText={() => {}} accessibilityLabel="تعداد درخواستی" kind="number" style={{ height: 40, fontSize: 20 }} />
      </BottomSheet>,
    );
    expectEveryFieldAboveTheKeyboard();
  });
});

describe('a new step of a form', () => {
  // The area keeps where it was scrolled when what it holds changes: a step the agent scrolled
  // down (with the keyboard up, there is room to) would leave the next step's top out of sight.
  it.each<[string, string, () => Promise<void>]>([
    [
      'the purchase request',
      'AgentsSalesNewRequest',
      async () => {
        fireEvent.press(screen.getByText('بررسی اطلاعات'));
        await settle();
        expect(screen.getByLabelText('آدرس ارسال')).toBeTruthy();
      },
    ],
    [
      'the service request',
      'AgentsServicesNewRequest',
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText('۱۲۳۴۵۶۷۸۹'), '0910011231');
        fireEvent.press(screen.getByText('بررسی سریال'));
        await settle();
        expect(screen.getByText('بررسی کد رهگیری')).toBeTruthy();
      },
    ],
  ])('of %s starts at the top of its scroll area', async (_, route, nextStep) => {
    const answers = {
      provinces_query: { status: 200, provinces: [{ ID: 2, Title0: 'اصفهان' }] },
      city_query: { status: 200, item: [{ ID: 3, Title0: 'کاشان' }] },
      agents_services: { status: 404 },
      '': { status: 200, item: { ID: 41, GurrantyEndDate: new Date(Date.now() + 100 * 86400000).toISOString(), Gurrantied: false, ActivationCode: '7' } },
    };
    await renderApp({ stored: SIGNED_IN, gateway: fakeGateway(answers).transport });
    await goTo('App');
    await goTo('Agents');
    await goTo(route);
    await settle();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await nextStep();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollTo.mockClear();
    // Drawn again on the same step (a field typed into), the area stays where the agent has it.
    fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput)[0], '1');
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
