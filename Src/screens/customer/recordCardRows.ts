import type { RecordRows } from '../../shared/batteryRecord';
import type { CardRow } from '../../shell/kit';

/** The captions of a battery record's rows, which also begin their accessibility labels ("caption: value"). */
export const RECORD_CAPTIONS = {
  guarantee: 'وضعیت گارانتی',
  activation: 'وضعیت فعالسازی گارانتی',
  owner: 'تلفن مالک',
  production: 'تاریخ تولید',
  guaranteeEnd: 'تاریخ اتمام گارانتی',
  brand: 'برند',
  model: 'مدل',
  activationType: 'نحوه فعالسازی',
} as const;

/**
 * The labelled rows of a battery record's card. The guarantee result adds brand and model before
 * the activation method; the battery list goes without them. The status carries the words of the
 * guarantee's end beside it, where the screen has any.
 */
export function recordCardRows(rows: RecordRows & { GuaranteeEnding?: string }, names?: { brand_name: string; product_name: string }): CardRow[] {
  return [
    { caption: RECORD_CAPTIONS.guarantee, value: rows.GuaranteeStatus, icon: 'icGuarantee', tag: rows.GuaranteeEnding },
    { caption: RECORD_CAPTIONS.activation, value: rows.activationStatus, icon: 'icGuaranteeStatus' },
    { caption: RECORD_CAPTIONS.owner, value: rows.ActivatorTelId, icon: 'icPhone' },
    { caption: RECORD_CAPTIONS.production, value: rows.PackingDateFa, icon: 'icProdcution' },
    { caption: RECORD_CAPTIONS.guaranteeEnd, value: rows.GurrantyEndDateFa, icon: 'icGuaranteeEnd' },
    ...(names
      ? ([
          { caption: RECORD_CAPTIONS.brand, value: names.brand_name, icon: 'icBrand' },
          { caption: RECORD_CAPTIONS.model, value: names.product_name, icon: 'icTitle' },
        ] satisfies CardRow[])
      : []),
    { caption: RECORD_CAPTIONS.activationType, value: rows.ActivationType, icon: 'icHistory' },
  ];
}
