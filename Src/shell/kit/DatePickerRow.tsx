import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { dayItems, MONTH_ITEMS, yearItems, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { DropDown } from './DropDown';
import { DATE_PARTS } from './texts';

interface Props {
  value: DateRowValue;
  onChange: (value: DateRowValue) => void;
  dayLabels: 'persian' | 'values';
  /** Read once per row; tests hand in their own day. */
  now?: Date;
  /**
   * 'column': a row of the screen's column, 25 in from the window's sides; 'card': in a card row's
   * value place, which it fills, the first picker's 10 in the place's free 20 at its left.
   */
  place?: 'column' | 'card';
}

/**
 * Three pickers side by side: day, month, year, each with 10 free before it. In a screen's column they share the row
 * in thirds, the month keeping what its longest name needs on the narrowest phones. In a card row,
 * narrower, they share it as their texts need, so that no month name is cut: the month eight parts,
 * the year (four digits) six, the day (two) five. A held value outside the items stays held.
 */
export function DatePickerRow({ value, onChange, dayLabels, now, place = 'column' }: Props) {
  const days = useMemo(() => dayItems(dayLabels), [dayLabels]);
  const years = useMemo(() => yearItems(now ?? new Date()), [now]);
  return (
    <View style={[styles.row, place === 'column' ? styles.inColumn : styles.inCard]}>
      <DatePart items={days} selected={value.day} label={DATE_PARTS.day} style={shares[place].day} onPick={(d) => onChange({ ...value, day: d })} />
      <DatePart items={MONTH_ITEMS} selected={value.month} label={DATE_PARTS.month} style={shares[place].month} onPick={(m) => onChange({ ...value, month: m })} />
      <DatePart items={years} selected={value.year} label={DATE_PARTS.year} style={shares[place].year} onPick={(y) => onChange({ ...value, year: y })} />
    </View>
  );
}

function DatePart(props: { items: PickerItem[]; selected: string; label: string; style?: StyleProp<TextStyle>; onPick: (v: string) => void }) {
  return (
    <DropDown
      items={props.items}
      selected={props.selected}
      onPick={props.onPick}
      accessibilityLabel={props.label}
      style={[styles.picker, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  inColumn: { marginHorizontal: 25 },
  inCard: { marginLeft: -10 },
  // Each part's share of the row, which gives up the 10 before each in proportion. minWidth 0: a
  // browser's picker would otherwise be at least as wide as its longest item.
  picker: { flexGrow: 0, flexShrink: 1, minWidth: 0, minHeight: 40, marginLeft: 10 },
});

const share = (parts: number, of: number) => ({ flexBasis: `${(100 * parts) / of}%` }) as const;

/** The parts' shares of the row, by place. */
const shares = {
  column: StyleSheet.create({
    day: share(1, 3),
    // What the month picker needs to show its longest name, "اردیبهشت", beside its arrow.
    month: { ...share(1, 3), minWidth: 85 },
    year: share(1, 3),
  }),
  card: StyleSheet.create({ day: share(5, 19), month: share(8, 19), year: share(6, 19) }),
};
