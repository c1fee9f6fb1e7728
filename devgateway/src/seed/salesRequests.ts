import { SALES_STATUSES } from './demo';
import type { SeedContext } from './context';

/** Purchase requests and their lines. */
export function seedSalesRequests({ db, ago, run }: SeedContext): void {
  // Purchase requests of the first agent, one in every status, each with a line or two.
  SALES_STATUSES.forEach((status, i) => {
    const requested = ago(5 + i * 9);
    const shipped = status === 'اتمام حمل' || status === 'آماده حمل' ? ago(2 + i) : null;
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified, CarType, DriverName, ShippingDate,
        ShipAddress, ShipOstanID, ShipCityID, AssignID) VALUES (11, ?, ?, ?, ?, ?, ?, ?, 1, 1, 1)`)
      .run(status, requested, requested, shipped ? 'کامیون ایسوزو' : '', shipped ? 'رضا محمدی' : '', shipped, 'تهران، خیابان آزادی، پلاک ۱۲۴، انبار مرکزی');
    run('INSERT INTO SalesRequestLines (Parent_ID, ProductBrandID, ProductNameID, RequestedQTY, ApprovedQTY, ShippedQTY) VALUES (?, ?, ?, ?, ?, ?)', [
      [lastInsertRowid, 1, 1, 20 + i, i > 1 ? 20 : 0, shipped ? 20 : 0],
      ...(i % 2 === 0 ? [[lastInsertRowid, 3, 5, 10, 0, 0]] : []),
    ]);
  });
}
