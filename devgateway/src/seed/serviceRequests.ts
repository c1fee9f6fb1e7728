import { SERVICE_STATUSES } from './demo';
import type { SeedContext } from './context';

/** After-sales service requests. */
export function seedServiceRequests({ db, ago, run }: SeedContext): void {
  // Service requests of the first agent, one in every status.
  const defective = (db.prepare("SELECT ID FROM BatteryList WHERE BatterySerial = '0907121241'").get() as { ID: number }).ID;
  const stock = (db.prepare("SELECT ID FROM BatteryList WHERE BatterySerial = '0906121239'").get() as { ID: number }).ID;
  SERVICE_STATUSES.forEach((status, i) => {
    db.prepare(`INSERT INTO CustomerGurrantyRequest (Status, Created, Batteryappearance, IndicatorStatus, SalesDate,
      ReplaceDate, FirstVoltage, SecondVoltage, DeffectedBatterySerialID, ReplaceBatterySerialID, ReplaceOstanID,
      ReplaceShahrID, ReplaceReasonID, ReplacedBYUserNameID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, 11)`).run(
      status,
      ago(3 + i * 7),
      ['ok', 'deform', 'blown', 'broken'][i % 4],
      ['green', 'black', 'white', 'unknown'][i % 4],
      ago(200 + i),
      ago(3 + i * 7),
      '11.8',
      '12.4',
      defective,
      i % 3 === 2 ? null : stock,
      (i % 4) + 1,
    );
  });
}
