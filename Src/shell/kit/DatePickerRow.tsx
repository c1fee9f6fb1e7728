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
}

const WIDTH = (W - 50) / 3 - 10;

/** Three pickers side by side: day, month, year. A held value outside the items stays held. */
export function DatePickerRow({ value, onChange, dayLabels, now }: Props) {
  const days = useMemo(() => dayItems(dayLabels), [dayLabels]);
  const years = useMemo(() => yearItems(now ?? new Date()), [now]);
  return (
    <View style={styles.row}>
      <DatePart items={days} selected={value.day} label="روز" onPick={(day) => onChange({ ...value, day })} />
      <DatePart items={MONTH_ITEMS} selected={value.month} label="ماه" onPick={(month) => onChange({ ...value, month })} />
      <DatePart items={years} selected={value.year} label="سال" onPick={(year) => onChange({ ...value, year })} />
    </View>
  );
}

function DatePart(props: { items: PickerItem[]; selected: string; label: string; onPick: (v: string) => void }) {
  return (
    <DropDown
      items={props.items}
      selected={props.selected}
      onPick={props.onPick}
      accessibilityLabel={props.label}
      style={styles.picker}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  picker: { width: WIDTH, height: 40, marginLeft: 10 },
});
