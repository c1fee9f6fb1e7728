import type { PickerItem } from './datePickerItems';

/**
 * Picker items from a reply list: one item per record, in the reply's order, labelled with a text
 * field of the record and valued with its `ID` in decimal. A list that is not a list gives none.
 */
export function pickerItemsOf(records: unknown, labelField: string): PickerItem[] {
  if (!Array.isArray(records)) return [];
  return records.map((record) => {
    const r = (record ?? {}) as Record<string, unknown>;
    const label = r[labelField];
    return { label: label == null ? '' : String(label), value: String(r.ID) };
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
