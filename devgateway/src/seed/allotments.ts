import { toJalaali } from 'jalaali-js';

import { MONTH_NAMES } from './demo';
import type { SeedContext } from './context';

/** Monthly allotments of the agents with sales rights. */
export function seedAllotments({ now, run }: SeedContext): void {
  // Allotments: this Persian month active, next month inactive, for the two agents with sales rights.
  const today = toJalaali(now);
  const next = today.jm === 12 ? { jy: today.jy + 1, jm: 1 } : { jy: today.jy, jm: today.jm + 1 };
  run(
    'INSERT INTO Assigns (CustomerID, Year, Month, AssignedQTY, ReservedQTY, ShippedQTY, RemainQTY, IsActive) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [
      [11, String(today.jy), MONTH_NAMES[today.jm - 1], 200, 40, 40, '120.000', 1],
      [11, String(next.jy), MONTH_NAMES[next.jm - 1], 150, 0, 0, '150.000', 0],
      [12, String(today.jy), MONTH_NAMES[today.jm - 1], 60, 10, 0, '50.000', 1],
    ],
  );
}
