import { BadRequest, requireHeader, type Routes } from './common';

/** Provinces and their cities, for the destination of a purchase and the place of a replacement. */
export const placesRoutes: Routes = {
  provinces_query: {
    guard: 'agent',
    handle(ctx) {
      requireHeader(ctx, 'is-check-query', '1');
      return { status: 200, provinces: ctx.db.prepare('SELECT ID, Title0 FROM Provinces ORDER BY ID').all() };
    },
  },

  // The cities of one province, by its `ID` in `ostan-id`.
  city_query: {
    guard: 'agent',
    handle(ctx) {
      const ostan = requireHeader(ctx, 'ostan-id');
      if (!/^\d{1,9}$/.test(ostan)) throw new BadRequest('ostan-id');
      const item = ctx.db.prepare('SELECT ID, Title0 FROM Cities WHERE OstanID = ? ORDER BY ID').all(Number(ostan));
      return item.length ? { status: 200, item } : { status: 404, message: 'no such province' };
    },
  },
};
