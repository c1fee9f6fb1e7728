import type Database from 'better-sqlite3';

const DAY = 86400000;
const iso = (d: Date) => d.toISOString().slice(0, 19) + 'Z';

/** What every part of the seed works with: the store, the day it is seeded, and a few helpers. */
export interface SeedContext {
  db: Database.Database;
  now: Date;
  /** The date-time text of `days` before now, in the document site's form. */
  ago(days: number): string;
  /** The date-time text of `days` after now. */
  ahead(days: number): string;
  /** Runs one statement for each row. */
  run(sql: string, rows: unknown[][]): void;
}

export function seedContext(db: Database.Database, now: Date): SeedContext {
  return {
    db,
    now,
    ago: (days) => iso(new Date(now.getTime() - days * DAY)),
    ahead: (days) => iso(new Date(now.getTime() + days * DAY)),
    run(sql, rows) {
      const statement = db.prepare(sql);
      for (const row of rows) statement.run(...row);
    },
  };
}
