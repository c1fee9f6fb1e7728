import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayItems, MONTH_ITEMS, yearItems, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { W } from '../theme';
import { DropDown } from './DropDown';

interface Props {
  value: DateRowValue;
  onChange: (value: DateRowValue) => void;
  dayLabels: 'persian' | 'values';
  /** Read once per row; tests hand in their own day. */
  now?: Date;
  /** The row's width, each picker a third of it less the 10 before it; the window's width less 50 unless inside a card row. */
  width?: number;
}

/** Three pickers side by side: day, month, year. A held value outside the items stays held. */
export function DatePickerRow({ value, onChange, dayLabels, now, width = W - 50 }: Props) {
  const days = useMemo(() => dayItems(dayLabels), [dayLabels]);
  const years = useMemo(() => yearItems(now ?? new Date()), [now]);
  const size = { width: width / 3 - 10 };
  return (
    <View style={styles.row}>
      <DatePart items={days} selected={value.day} label="روز" size={size} onPick={(day) => onChange({ ...value, day })} />
      <DatePart items={MONTH_ITEMS} selected={value.month} label="ماه" size={size} onPick={(month) => onChange({ ...value, month })} />
      <DatePart items={years} selected={value.year} label="سال" size={size} onPick={(year) => onChange({ ...value, year })} />
    </View>
  );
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
  picker: { height: 40, marginLeft: 10 },
});
