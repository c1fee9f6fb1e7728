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
