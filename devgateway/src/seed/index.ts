import type Database from 'better-sqlite3';

import { seedAgents } from './agents';
import { seedAllotments } from './allotments';
import { seedBatteries } from './batteries';
import { seedCatalog } from './catalog';
import { seedContext } from './context';
import { seedPlaces } from './places';
import { seedSalesRequests } from './salesRequests';
import { seedServiceBatteries } from './serviceBatteries';
import { seedServiceRequests } from './serviceRequests';

export { DEMO, MONTH_NAMES, SALES_STATUSES, SERVICE_STATUSES } from './demo';
export { SERVICE_BATTERIES } from './serviceBatteries';

/** Fills an empty store with the demo data, in an order that respects the lookups. */
export function seed(db: Database.Database, now: Date): void {
  const ctx = seedContext(db, now);
  seedCatalog(ctx);
  seedBatteries(ctx);
  seedServiceBatteries(ctx);
  seedAgents(ctx);
  seedPlaces(ctx);
  seedAllotments(ctx);
  seedSalesRequests(ctx);
  seedServiceRequests(ctx);
}
