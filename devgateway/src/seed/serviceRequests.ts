import { SERVICE_STATUSES } from './demo';
import type { SeedContext } from './context';

/** The status no service request of the first agent is in: choosing it shows the list's message. */
export const SERVICE_STATUS_WITHOUT_REQUESTS = 'نیاز به شارژ';

/** Requests still under way: no replacement yet, so no new battery and no replacement date. */
const OPEN_STATUSES = new Set(['در انتظار ارسال به کارخانه', 'در حال بررسی', 'در راه کارخانه']);

const PLACES: [number, number][] = [
  [1, 1],
  [1, 2],
  [2, 3],
  [2, 4],
  [3, 5],
  [3, 6],
  [4, 7],
  [4, 8],
];
const APPEARANCES = ['ok', 'deform', 'blown', 'broken'];
const INDICATORS = ['green', 'black', 'white', 'unknown'];

/**
 * After-sales service requests, each with a defective battery of its own (serials 0911…) and, once
 * replaced, a replacement battery (serials 0912…). The first agent has enough to scroll, in every
 * status but one, two of them made at the same moment; the second agent has a few of its own.
 */
export function seedServiceRequests({ db, ago, ahead }: SeedContext): void {
  const insertBattery = db.prepare(`INSERT INTO BatteryList (BatterySerial, PackingDate, GurrantyEndDate, isActive,
    ActivatorTelId, ActivationType, ActivationDate, IsReplaced, Gurrantied, BrandnameId, ProductNameId)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertRequest = db.prepare(`INSERT INTO CustomerGurrantyRequest (Status, Created, Batteryappearance,
    IndicatorStatus, SalesDate, ReplaceDate, FirstVoltage, SecondVoltage, DeffectedBatterySerialID, ReplaceBatterySerialID,
    ReplaceOstanID, ReplaceShahrID, ReplaceReasonID, ReplacedBYUserNameID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  let n = 0;
  const addRequest = (agent: number, status: string, createdDaysAgo: number) => {
    n++;
    const number = String(n).padStart(6, '0');
    const owner = `0913${String(1000000 + n).slice(1)}`;
    const [brand, product] = n % 2 ? [1, 1] : [2, 3];
    const defective = insertBattery.run(`0911${number}`, ago(400 + n), ahead(50 + n), '1', owner, 'اپلیکیشن', ago(380 + n), 0, 1, brand, product);
    const open = OPEN_STATUSES.has(status);
    const replacement = open ? null : insertBattery.run(`0912${number}`, ago(30), ahead(420), '0', null, null, null, 1, 0, brand, product);
    const [ostan, city] = PLACES[n % PLACES.length];
    insertRequest.run(
      status,
      ago(createdDaysAgo),
      APPEARANCES[n % APPEARANCES.length],
      INDICATORS[n % INDICATORS.length],
      ago(380 + n),
      open ? null : ago(Math.max(0, createdDaysAgo - 1)),
      '11.8',
      '12.4',
      defective.lastInsertRowid,
      replacement?.lastInsertRowid ?? null,
      ostan,
      city,
      (n % 4) + 1,
      agent,
    );
  };

  const statuses = SERVICE_STATUSES.filter((s) => s !== SERVICE_STATUS_WITHOUT_REQUESTS);
  for (let i = 0; i < 20; i++) {
    // The fifth and sixth were made at the same moment.
    const days = i === 5 ? 1 + 4 * 4 : 1 + i * 4;
    addRequest(11, statuses[i % statuses.length], days + 0.6);
  }
  addRequest(12, 'در حال بررسی', 6.2);
  addRequest(12, 'تایید شده', 40.2);
}
