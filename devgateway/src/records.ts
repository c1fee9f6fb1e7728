import crypto from 'node:crypto';

/** Rows of the store as the document site returns them. */
export interface BatteryRow {
  ID: number;
  BatterySerial: string;
  PackingDate: string | null;
  GurrantyEndDate: string | null;
  isActive: string;
  ActivatorTelId: string | null;
  ActivationType: string | null;
  ActivationDate: string | null;
  ActivationHistory: string | null;
  ActivationCode: string | null;
  IsReplaced: number;
  Gurrantied: number;
  BrandnameId: number | null;
  ProductNameId: number | null;
}

export function batteryRecord(row: BatteryRow) {
  return { ...row, IsReplaced: row.IsReplaced === 1, Gurrantied: row.Gurrantied === 1 };
}

/** A fresh activation code: six digits. */
export const newActivationCode = () => String(crypto.randomInt(100000, 1000000));
