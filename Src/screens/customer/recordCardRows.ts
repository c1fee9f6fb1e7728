import type { RecordRows } from '../../shared/batteryRecord';
import type { CardRow } from '../../shell/kit';

/**
 * The labelled rows of a battery record's card. The guarantee result adds brand and model before
 * the activation method; the battery list goes without them. The status carries the words of the
 * guarantee's end beside it, where the screen has any.
 */
export function recordCardRows(rows: RecordRows & { GuaranteeEnding?: string }, names?: { brand_name: string; product_name: string }): CardRow[] {
  return [
    { caption: 'وضعیت گارانتی', value: rows.GuaranteeStatus, icon: 'icGuarantee', tag: rows.GuaranteeEnding },
    { caption: 'وضعیت فعالسازی گارانتی', value: rows.activationStatus, icon: 'icGuaranteeStatus' },
    { caption: 'تلفن مالک', value: rows.ActivatorTelId, icon: 'icPhone' },
    { caption: 'تاریخ تولید', value: rows.PackingDateFa, icon: 'icProdcution' },
    { caption: 'تاریخ اتمام گارانتی', value: rows.GurrantyEndDateFa, icon: 'icGuaranteeEnd' },
    ...(names
      ? ([
          { caption: 'برند', value: names.brand_name, icon: 'icBrand' },
          { caption: 'مدل', value: names.product_name, icon: 'icTitle' },
        ] satisfies CardRow[])
      : []),
    { caption: 'نحوه فعالسازی', value: rows.ActivationType, icon: 'icHistory' },
  ];
}
