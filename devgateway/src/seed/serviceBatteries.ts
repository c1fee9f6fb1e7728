import type { SeedContext } from './context';

/**
 * The demo batteries of the agent's new service request, each with a fixed tracking code so that
 * the tracking code step can be passed by hand; the README lists them. Serials 0910…, apart from
 * the customer journeys' batteries and the batteries of the seeded requests.
 */
export const SERVICE_BATTERIES = {
  /** Under guarantee, not claimed: defective batteries to file a request for (the second and fourth not activated). */
  underGuarantee: [
    { serial: '0910011231', code: '731042' },
    { serial: '0910011232', code: '731043' },
    { serial: '0910011233', code: '731044' },
    { serial: '0910011234', code: '731045' },
  ],
  /** Guarantee ended 30 days ago: not replaceable. */
  ended: { serial: '0910021231', code: '731046' },
  /** Guarantee ended 5 days ago: replaceable only with a request date on or before its end day. */
  endedLately: { serial: '0910021232', code: '731047' },
  /** Claimed already: not replaceable. */
  claimed: { serial: '0910031231', code: '731048' },
  /** In stock: replacement batteries. */
  stock: [
    { serial: '0910111231', code: '731049' },
    { serial: '0910111232', code: '731050' },
    { serial: '0910111233', code: '731051' },
  ],
  /** Used as a replacement already. */
  usedReplacement: { serial: '0910121231', code: '731052' },
  /** Claimed already: refused as a replacement too. */
  claimedStock: { serial: '0910131231', code: '731053' },
};

export function seedServiceBatteries({ db, ago, ahead }: SeedContext): void {
  const insert = db.prepare(`INSERT INTO BatteryList (BatterySerial, PackingDate, GurrantyEndDate, isActive, ActivatorTelId,
    ActivationType, ActivationDate, ActivationCode, IsReplaced, Gurrantied, BrandnameId, ProductNameId)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const sold = (b: { serial: string; code: string }, end: string, marks: { replaced?: boolean; claimed?: boolean } = {}) =>
    insert.run(b.serial, ago(300), end, '1', '09128000001', 'اپلیکیشن', ago(290), b.code, marks.replaced ? 1 : 0, marks.claimed ? 1 : 0, 1, 2);
  const inStock = (b: { serial: string; code: string }, marks: { replaced?: boolean; claimed?: boolean } = {}) =>
    insert.run(b.serial, ago(20), ahead(430), '0', null, null, null, b.code, marks.replaced ? 1 : 0, marks.claimed ? 1 : 0, 3, 5);

  const B = SERVICE_BATTERIES;
  // The second and fourth were never activated: activation does not enter the guarantee decision.
  B.underGuarantee.forEach((b, i) => (i % 2 ? inStock(b) : sold(b, ahead(120))));
  sold(B.ended, ago(30));
  sold(B.endedLately, ago(5));
  sold(B.claimed, ahead(200), { claimed: true });
  B.stock.forEach((b) => inStock(b));
  inStock(B.usedReplacement, { replaced: true });
  inStock(B.claimedStock, { claimed: true });
}
