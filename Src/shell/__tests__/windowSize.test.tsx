/*
 * Checks that the kit's pieces size themselves from the window as it is at the moment, not as it
 * was when the app started. Each test changes Dimensions through setWindow, renders or updates a
 * piece and reads the flattened styles of the tree. The window is shared by the tests here, so it
 * is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, type ViewStyle } from 'react-native';

import { KIT_PIECES } from '../../testing/kitPieces';
import { rootNode, type TestNode } from '../../testing/testNodes';
import { ButtonRow } from '../kit/ButtonRow';
import { DatePickerRow } from '../kit/DatePickerRow';
import { ErrorPicture } from '../kit/ErrorPicture';
import { SlideUpDialog } from '../kit/SlideUpDialog';

jest.unmock('../kit/SlideUpDialog');

const none = () => {};
const styleOf = (node: TestNode): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The window as the phone reports it after a turn, a foldable opened or a window resized. */
function setWindow(width: number, height: number) {
  // The spreads keep scale and font scale as they were. act lets the components listening for the
  // change render again before the test reads on.
  act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width, height }, screen: { ...Dimensions.get('screen'), width, height } }));
}
const started = Dimensions.get('window');
afterEach(() => setWindow(started.width, started.height));

const MORE_PIECES: [string, () => ReactElement][] = [
  ['the date row in a column', () => <DatePickerRow value={{ day: '01', month: '00', year: '1403' }} onChange={none} dayLabels="values" />],
  ['the date row in a card', () => <DatePickerRow value={{ day: '01', month: '00', year: '1403' }} onChange={none} dayLabels="values" place="card" />],
  ['the row of buttons', () => <ButtonRow buttons={[{ caption: 'ارسال', onPress: none }]} />],
  ['the error picture', () => <ErrorPicture />],
];

describe('the kit in a window narrower than the one the app started in (a phone turned upright)', () => {
  it.each([...KIT_PIECES, ...MORE_PIECES])('%s is no wider than the window', (_, piece) => {
    // A start no wider than 412 would prove nothing, as sizes fixed at load would then fit as
    // well.
    expect(started.width).toBeGreaterThan(412);
    setWindow(412, 915);
    render(piece());
    // Only numbers are compared: a width given as a percentage depends on its parent and is passed
    // over.
    const wider = rootNode()
      .findAll((node) => typeof node.type === 'string')
      .map((node) => styleOf(node))
      .flatMap((style) => [style.width, style.minWidth].filter((size) => typeof size === 'number' && size > 412));
    expect(wider).toEqual([]);
  });
});

describe('sizes that are shares of the window follow it as it is now', () => {
  it('the error picture: a third of the shorter side, a third of the height down', () => {
    setWindow(412, 915);
    render(<ErrorPicture />);
    const picture = () => {
      const { width, height, marginTop } = styleOf(screen.UNSAFE_getByType(Image));
      return [width, height, marginTop].map((size) => Math.round(Number(size)));
    };
    expect(picture()).toEqual([137, 137, 305]);
    for (const [width, height, expected] of [
      [915, 412, [137, 137, 137]],
      [800, 1280, [267, 267, 427]],
      [360, 640, [120, 120, 213]],
    ] as const) {
      // No rerender follows, so the picture has to listen for the change itself. At 800 by 1280
      // the side is 800 / 3 = 266.7, so 267, and the margin 1280 / 3 = 426.7, so 427.
      setWindow(width, height);
      expect(picture()).toEqual(expected);
    }
  });

  it('the sliding dialog rises from the bottom of the window it has when it opens', () => {
    setWindow(412, 915);
    const dialog = (visible: boolean) => (
      <SlideUpDialog visible={visible} onClose={none}>
        <Text>سطر</Text>
      </SlideUpDialog>
    );
    render(dialog(false));
    // Turned while the dialog is mounted but hidden: a height remembered from mounting would start
    // the slide at 915, not 412.
    setWindow(915, 412);
    screen.rerender(dialog(true));
    // Its first frame, before the slide has moved: a whole window's height below its place.
    const sliding = rootNode().findAll((node) => typeof node.type === 'string' && styleOf(node).transform !== undefined)[0];
    expect(styleOf(sliding).transform).toEqual([{ translateY: 412 }]);
  });
});
