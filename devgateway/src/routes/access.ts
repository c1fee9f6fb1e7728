import { REFUSED, requireHeader, type Routes } from './common';

/** Sign-in and access: the customer access flag, the agent sign-in, the agent sections' flags. */
export const accessRoutes: Routes = {
  access_query: {
    guard: 'access',
    handle(ctx) {
      const phone = ctx.header('phone') ?? '';
      const listed = ctx.db.prepare('SELECT 1 FROM AppAccessList WHERE PhoneNumber = ?').get(phone);
      return listed ? { status: 200, message: 'listed' } : { status: 404, message: 'not listed' };
    },
  },

  agents_check: {
    guard: 'agent-sign-in',
    handle(_ctx, agent) {
      if (!agent) return REFUSED;
      if (agent.IsAgent !== 1) return { status: 200, cliname: 'nullclient', item: {} };
      return { status: 200, cliname: agent.Title, item: { Id: agent.Id, LoginName: agent.LoginName, Email: agent.Email ?? '' } };
    },
  },

  app_access_list: {
    guard: 'service',
    handle(ctx) {
      requireHeader(ctx, 'endpoint-uri', "_api/web/lists/getbytitle('AppAccessList')/items");
      const rows = ctx.db
        .prepare('SELECT ID, PhoneNumber, SalesAccess, AfterSalesAccess FROM AppAccessList WHERE PhoneNumber = ? ORDER BY ID')
        .all(ctx.header('phone-number') ?? '') as { ID: number; PhoneNumber: string; SalesAccess: number; AfterSalesAccess: number }[];
      if (rows.length === 0) return { status: 404, message: 'not found' };
      return {
        status: 200,
        item: rows.map((r) => ({ ...r, SalesAccess: r.SalesAccess === 1, AfterSalesAccess: r.AfterSalesAccess === 1 })),
      };
    },
  },
};
