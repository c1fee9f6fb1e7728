import { toJalaali } from 'jalaali-js';

import { MONTH_NAMES } from './demo';
import type { SeedContext } from './context';

/** The Persian year and month `ahead` months after a day's month. */
function monthAfter(now: Date, ahead: number): { year: string; month: string } {
  const { jy, jm } = toJalaali(now);
  const index = jm - 1 + ahead;
  return { year: String(jy + Math.floor(index / 12)), month: MONTH_NAMES[index % 12] };
}

/** Monthly allotments of the agents with sales rights; the README lists them. */
export function seedAllotments({ now, run }: SeedContext): void {
  const [thisMonth, nextMonth, monthAfterNext] = [0, 1, 2].map((ahead) => monthAfter(now, ahead));
  run(
    'INSERT INTO Assigns (ID, CustomerID, Year, Month, AssignedQTY, ReservedQTY, ShippedQTY, RemainQTY, IsActive) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      // pars.battery: this month and the next active, the month after inactive.
      [1, 11, thisMonth.year, thisMonth.month, 200, 40, 40, '120.000', 1],
      [2, 11, nextMonth.year, nextMonth.month, 150, 0, 0, '150.000', 1],
      [3, 11, monthAfterNext.year, monthAfterNext.month, 100, 0, 0, '100.000', 0],
      // naghsh.jahan: this month active.
      [4, 12, thisMonth.year, thisMonth.month, 60, 10, 0, '50.000', 1],
    ],
  );
}
