import { SALES_STATUSES } from './demo';
import type { SeedContext } from './context';

/** The status no purchase request of the first agent is in: choosing it shows the list's message. */
export const SALES_STATUS_WITHOUT_REQUESTS = 'در انتظار تایید مالی';

// Products with their brands: [brand, product].
const PRODUCTS: [number, number][] = [
  [1, 1],
  [1, 2],
  [2, 3],
  [3, 4],
  [3, 5],
];
// Destinations: [province, city, address].
const PLACES: [number, number, string][] = [
  [1, 1, 'تهران، خیابان آزادی، پلاک ۱۲۴، انبار مرکزی'],
  [1, 2, 'شهریار، بلوار امام، نبش کوچه ۱۲، فروشگاه باتری پارس'],
  [2, 3, 'اصفهان، خیابان چهارباغ بالا، پاساژ سپاهان، طبقه همکف'],
  [4, 7, 'شیراز، بلوار زند، روبروی پارک آزادی، پلاک ۸'],
];
const DRIVERS: [string, string][] = [
  ['کامیون ایسوزو', 'رضا محمدی'],
  ['خاور', 'علی کریمی'],
  ['نیسان', 'حسن رضایی'],
];

/**
 * Purchase requests with their lines. The first agent has enough to scroll, in every status but
 * one, two of them registered at the same moment; the second agent has a few of its own.
 */
export function seedSalesRequests({ db, ago, run }: SeedContext): void {
  const insert = db.prepare(`INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified, CarType, DriverName,
    ShippingDate, ShipAddress, ShipOstanID, ShipCityID, AssignID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const addRequest = (agent: number, assign: number, status: string, requestedDaysAgo: number, i: number) => {
    const requested = ago(requestedDaysAgo);
    const shipping = status === 'اتمام حمل' || status === 'آماده حمل' || status === 'در صف تولید';
    const shipped = shipping ? ago(Math.max(0, requestedDaysAgo - 4)) : null;
    const [car, driver] = shipping ? DRIVERS[i % DRIVERS.length] : [null, null];
    const [ostan, city, address] = PLACES[i % PLACES.length];
    const { lastInsertRowid } = insert.run(agent, status, requested, shipped ?? requested, car, driver, shipped, address, ostan, city, assign);
    const lines = 1 + (i % 3);
    run(
      'INSERT INTO SalesRequestLines (Parent_ID, ProductBrandID, ProductNameID, RequestedQTY, ApprovedQTY, ShippedQTY) VALUES (?, ?, ?, ?, ?, ?)',
      Array.from({ length: lines }, (_, k) => {
        const [brand, product] = PRODUCTS[(i + k * 2) % PRODUCTS.length];
        const requestedQty = 10 + ((i * 7 + k * 5) % 30);
        const approved = status === 'در انتظار صدور پیش فاکتور' || status === 'در انتظار تایید پیش فاکتور' ? 0 : requestedQty - (k % 2) * 5;
        return [lastInsertRowid, brand, product, requestedQty, approved, status === 'اتمام حمل' ? approved : 0];
      }),
    );
  };

  const statuses = SALES_STATUSES.filter((s) => s !== SALES_STATUS_WITHOUT_REQUESTS);
  for (let i = 0; i < 24; i++) {
    // The tenth and eleventh were registered (and last changed) at the same moment.
    const days = i === 10 ? 2 + 9 * 3 : 2 + i * 3;
    addRequest(11, 1, statuses[i % statuses.length], days + 0.3, i);
  }
  ['در صف تولید', 'اتمام حمل', 'در انتظار تایید پیش فاکتور'].forEach((status, i) => addRequest(12, 3, status, 4 + i * 10, i));
}
