import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayItems, MONTH_ITEMS, yearItems, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { W } from '../theme';
import { DropDown } from './DropDown';
import { DATE_PARTS } from './texts';

interface Props {
  value: DateRowValue;
  onChange: (value: DateRowValue) => void;
  dayLabels: 'persian' | 'values';
  /** Read once per row; tests hand in their own day. */
  now?: Date;
  /** The row's width, shared by the pickers (see `partWidths`); the window's width less 50 unless inside a card row. */
  width?: number;
}

/** Three pickers side by side: day, month, year. A held value outside the items stays held. */
export function DatePickerRow({ value, onChange, dayLabels, now, width = W - 50 }: Props) {
  const days = useMemo(() => dayItems(dayLabels), [dayLabels]);
  const years = useMemo(() => yearItems(now ?? new Date()), [now]);
  const [day, month, year] = partWidths(width).map((w) => ({ width: w }));
  return (
    <View style={styles.row}>
      <DatePart items={days} selected={value.day} label={DATE_PARTS.day} size={day} onPick={(d) => onChange({ ...value, day: d })} />
      <DatePart items={MONTH_ITEMS} selected={value.month} label={DATE_PARTS.month} size={month} onPick={(m) => onChange({ ...value, month: m })} />
      <DatePart items={years} selected={value.year} label={DATE_PARTS.year} size={year} onPick={(y) => onChange({ ...value, year: y })} />
    </View>
  );
}

// What the month picker needs to show its longest name, "اردیبهشت", beside its arrow.
const MONTH_PICKER_MIN = 85;

/**
 * The widths of the day, month and year pickers: a third of the row each, less the 10 before it;
 * in a row too narrow for that (a card row on a small phone), the month takes more, so that no
 * month name is cut, and the day and the year, which hold two and four digits, less.
 */
export function partWidths(width: number): [number, number, number] {
  const third = width / 3 - 10;
  if (third >= MONTH_PICKER_MIN) return [third, third, third];
  const free = width - 30;
  return [(free * 5) / 19, (free * 8) / 19, (free * 6) / 19];
}

function DatePart(props: { items: PickerItem[]; selected: string; label: string; size: { width: number }; onPick: (v: string) => void }) {
  return (
    <DropDown
      items={props.items}
      selected={props.selected}
      onPick={props.onPick}
      accessibilityLabel={props.label}
      style={[styles.picker, props.size]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  picker: { minHeight: 40, marginLeft: 10 },
});
