/*
 * Renders kit components under an enlarged system font scale and inspects the props and styles
 * they end up with, as no real layout is measured. `setFontScale` changes the reported scale,
 * `styleOf` flattens a node's style, and `holdsText` picks out the boxes that could cut text off.
 * The first tests run over the `KIT_PIECES` list; the later ones look closely at pickers, card
 * fields and colours.
 */
import { Picker } from '@react-native-picker/picker';
import { act, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { KIT_PIECES } from '../../testing/kitPieces';
import { rootNode, type TestNode } from '../../testing/testNodes';
import { CardInput } from '../kit/CardInput';
import { DatePickerRow } from '../kit/DatePickerRow';
import { DropDown } from '../kit/DropDown';
import { InputRow } from '../kit/InputRow';
import { SearchField } from '../kit/SearchField';

jest.unmock('../kit/SlideUpDialog');

const none = () => {};
/**
 * Styles may be nested arrays or absent; flattening, with an empty object as fallback, lets any
 * property be read directly.
 */
const styleOf = (node: TestNode): TextStyle => StyleSheet.flatten(node.props.style) ?? {};
/** The first item a picker was given (the test renderer draws the picker without them). */
const firstItem = () => (Children.toArray(screen.UNSAFE_getByType(Picker).props.children)[0] as ReactElement<{ color: string; style: TextStyle }>).props;

/** The phone's font scale, as Android reports it to the app's window. */
function setFontScale(fontScale: number) {
  // The other measurements are copied over, so only the font scale changes. `act` lets components
  // that follow the dimensions redraw before the test goes on.
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } }));
}
// Also undoes a scale set by the test before, since the dimensions are shared by the whole file.
beforeEach(() => setFontScale(2));

/** Whether anything drawn inside `node` is text, not in a scroll area of its own (which scrolls what it cannot hold). */
const holdsText = (node: TestNode) =>
  node.findAll((n) => n.type === Text || n.type === TextInput, { deep: true }).length > 0 &&
  node.findAll((n) => n.type === ScrollView, { deep: true }).length === 0;

describe('text enlarged by the phone’s font scale (2.0 here)', () => {
  it.each(KIT_PIECES)('in %s stops growing at 1.3', (_, piece) => {
    render(piece());
    // `queryAll` returns an empty list where `getAll` would throw, as a piece may hold only one of
    // the two kinds. The length check below then rejects a piece with no text, which would
    // otherwise pass by comparing two empty lists.
    const texts = [...screen.UNSAFE_queryAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)];
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((text) => text.props.maxFontSizeMultiplier)).toEqual(texts.map(() => 1.3));
  });

  it.each(KIT_PIECES)('in %s makes its box grow: nothing around text has a fixed height', (_, piece) => {
    render(piece());
    // Only host elements, whose type is a string, are looked at: a component may receive a height
    // in its style and not pass it on as a fixed one.
    const fixed = rootNode().findAll((node) => typeof node.type === 'string' && styleOf(node).height !== undefined);
    expect(fixed.filter(holdsText).map((node) => [node.type, styleOf(node).height])).toEqual([]);
  });

  it('in a native picker’s items, which Android enlarges by the system’s scale, comes out as 1.3 times their size', () => {
    render(<DropDown items={[{ label: 'اردیبهشت', value: '01' }]} selected="01" onPick={none} accessibilityLabel="ماه" />);
    // The system multiplies the item's size by 2 on its own, so the item must be given 10.4 to
    // come out at 20.8, which is 16 × 1.3.
    expect(firstItem().style.fontSize! * 2).toBeCloseTo(16 * 1.3, 5);
    setFontScale(1);
    expect(firstItem().style.fontSize).toBe(16);
  });

  it('leaves the pickers at least the 40 high the design gives them, free to grow', () => {
    render(<DatePickerRow value={{ day: '01', month: '00', year: '1403' }} onChange={none} dayLabels="values" />);
    const pickers = screen.UNSAFE_getAllByType(Picker);
    // Day, month and year each need a minimum instead of a height, since a fixed height would cut
    // enlarged items.
    expect(pickers.map((picker) => [styleOf(picker).height, styleOf(picker).minHeight])).toEqual([
      [undefined, 40],
      [undefined, 40],
      [undefined, 40],
    ]);
  });
});

describe('the one-line card fields that cut their digits', () => {
  // The purchase line's count (40 high, size 20) and the service form's voltages (36 high, size 18):
  // a line of the typeface (3500 / 2048 em), the padding of 6 above and below and the border of 1.
  it.each([
    ['the count at 1.0', 40, 20, 1, 49],
    ['the count at 1.3', 40, 20, 1.3, 59],
    ['the count at 2.0, drawn at 1.3', 40, 20, 2, 59],
    ['a voltage at 1.0', 36, 18, 1, 45],
    ['a voltage at 1.3', 36, 18, 1.3, 54],
  ])('%s is at least %p high… grows to hold its text', (_, height, fontSize, scale, least) => {
    // The expected minimum is rounded up. For the count at 1.0: 20 × 3500 / 2048 is 34.2, plus 12
    // of padding and 2 of border is 48.2, so 49. At 1.3 the line is 44.4, the sum 58.4 and the
    // result 59; a scale of 2 is capped to the same.
    setFontScale(scale);
    render(<CardInput value="12" onChangeText={none} accessibilityLabel="تعداد" style={{ width: 200, height, fontSize }} />);
    const style = styleOf(screen.UNSAFE_getByType(TextInput));
    // The height passed in must not survive as a fixed height. It is smaller than the text needs
    // in each row, so the computed minimum takes its place.
    expect({ height: style.height, minHeight: style.minHeight, paddingVertical: style.paddingVertical }).toEqual({
      height: undefined,
      minHeight: least,
      paddingVertical: 6,
    });
  });
});

describe('fields and pickers in the light look', () => {
  it('draw typed text, values and picked items in their own colour, not the system theme’s', () => {
    render(
      <>
        <InputRow icon="icPhone" value="0912" onChangeText={none} />
        <CardInput value="12" onChangeText={none} accessibilityLabel="تعداد" style={{ fontSize: 20 }} />
        <SearchField value="12" onChangeText={none} placeholder="جستجو" />
        <DropDown items={[{ label: 'تهران', value: '1' }]} selected="1" onPick={none} accessibilityLabel="استان" />
      </>,
    );
    const fields = screen.UNSAFE_getAllByType(TextInput);
    expect(fields.map((field) => [styleOf(field).color, field.props.placeholderTextColor])).toEqual(fields.map(() => ['#000000', '#757575']));
    const picker = screen.UNSAFE_getByType(Picker);
    expect([styleOf(picker).color, picker.props.dropdownIconColor]).toEqual(['#000000', '#000000']);
    // The item's colour is set twice, as a prop and inside its style, and both must agree.
    expect([firstItem().color, firstItem().style.color]).toEqual(['#000000', '#000000']);
  });
});
