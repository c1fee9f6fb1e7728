import { shownText } from './batteryRecord';
import type { PickerItem } from './datePickerItems';

/**
 * Picker items from a reply list: one item per record, in the reply's order, labelled with a text
 * field of the record and valued with its `ID` in decimal. A list that is not a list gives none.
 * An entry keeps its place even when it is no record or its fields are of another kind (the
 * screens find a picked record by its position): its label and value are then empty, never the
 * written form of a missing value or of an object.
 */
export function pickerItemsOf(records: unknown, labelField: string): PickerItem[] {
  if (!Array.isArray(records)) return [];
  return records.map((record) => {
    const r: Record<string, unknown> = record !== null && typeof record === 'object' && !Array.isArray(record) ? record : {};
    return { label: shownText(r[labelField]), value: shownText(r.ID) };
  });
}

/**
 * The value a picker holds once its items have arrived. A held value that matches an item stays;
 * one that matches none (the initial "01", or a city of another province) becomes the first
 * item's value, since that is the item the picker shows, and what the screen sends must be what
 * the user saw. Without items the held value stays as it is.
 */
export function heldValueAmong(items: readonly PickerItem[], held: string): string {
  if (items.length === 0 || items.some((item) => item.value === held)) return held;
  return items[0].value;
}

/** The label a picker gives a stored value, so that a screen shows it as the form offered it; a value no item holds shows as it is. */
export function labelOfValue(items: readonly PickerItem[], value: string): string {
  return items.find((item) => item.value === value)?.label ?? value;
}
