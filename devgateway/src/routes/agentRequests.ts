import { parseListQuery, sqlOf, type FieldMap } from '../query';
import { SALES_STATUSES, SERVICE_STATUSES } from '../seed/demo';
import { BadRequest, requireHeader, type AgentRow, type Context, type Reply, type Routes } from './common';

/**
 * The agent's request lists and the details of one request.
 *
 * A list answers two forms: the load form, whose `filter` is a list query (read by the whitelist
 * parser, its `$orderby` honoured with `ID` as the tie-break), and the filter form, `filter`
 * "filter" with the agent's `item-id` and a `mode` (0 for all, else the picker entry of a status).
 * Whatever `Id` a request names, a list holds only the requests of the agent whose credentials
 * came with it: another agent's `Id` finds nothing.
 *
 * The details are asked for with the service account, by request number: they are not filtered
 * by agent (the lists are where an agent's requests are chosen).
 */

interface SalesRow {
  ID: number;
  CustomerID: number;
  AgentTitle: string;
  Status: string;
  RequestDate: string;
  Modified: string;
  CarType: string | null;
  DriverName: string | null;
  ShippingDate: string | null;
  ShipAddress: string | null;
  ShipOstanID: number | null;
  ShipCityID: number | null;
  AssignID: number | null;
}

interface ServiceRow {
  ID: number;
  Status: string;
  Created: string;
  Batteryappearance: string | null;
  IndicatorStatus: string | null;
  SalesDate: string | null;
  ReplaceDate: string | null;
  FirstVoltage: string | null;
  SecondVoltage: string | null;
  DeffectedBatterySerialID: number;
  ReplaceBatterySerialID: number | null;
  ReplaceOstanID: number | null;
  ReplaceShahrID: number | null;
  ReplaceReasonID: number | null;
  ReplacedBYUserNameID: number;
  AgentTitle: string;
}

/** A purchase request as the document site gives it, its buyer expanded from the agent's record. */
const salesRecord = (r: SalesRow) => ({
  ID: r.ID,
  Status: r.Status,
  RequestDate: r.RequestDate,
  Modified: r.Modified,
  CarType: r.CarType,
  DriverName: r.DriverName,
  ShippingDate: r.ShippingDate,
  ShipAddress: r.ShipAddress,
  CustomerName: { CustomerName: r.AgentTitle },
  CustomerID: { ID: r.CustomerID, Name: r.AgentTitle },
  CustomerNameId: r.CustomerID,
  CustomerIDId: r.CustomerID,
  ShipOstanId: r.ShipOstanID,
  ShipCityId: r.ShipCityID,
  AssignId: r.AssignID,
});

/** A service request, with the agent who carried it out expanded. */
const serviceRecord = (r: ServiceRow) => ({
  ID: r.ID,
  Status: r.Status,
  Created: r.Created,
  Batteryappearance: r.Batteryappearance,
  IndicatorStatus: r.IndicatorStatus,
  SalesDate: r.SalesDate,
  ReplaceDate: r.ReplaceDate,
  FirstVoltage: r.FirstVoltage,
  SecondVoltage: r.SecondVoltage,
  ReplacedBYUserName: { ID: r.ReplacedBYUserNameID, Title: r.AgentTitle },
  ReplacedBYUserNameId: r.ReplacedBYUserNameID,
  DeffectedBatterySerialId: r.DeffectedBatterySerialID,
  ReplaceBatterySerialId: r.ReplaceBatterySerialID,
  ReplaceOstanId: r.ReplaceOstanID,
  ReplaceShahrId: r.ReplaceShahrID,
  ReplaceReasonId: r.ReplaceReasonID,
});

/** What differs between the two lists. */
interface ListTable {
  from: string;
  /** The column of the agent a request belongs to. */
  agentColumn: string;
  /** The fields a load query may filter or order by. */
  fields: FieldMap;
  /** The statuses of the picker entries 1 and on. */
  statuses: readonly string[];
  /** The order of the filter form's records, newest first. */
  newestFirst: string;
  record: (row: never) => object;
}

const SALES: ListTable = {
  from: 'SalesRequests r JOIN Agents a ON a.Id = r.CustomerID',
  agentColumn: 'r.CustomerID',
  fields: { 'CustomerID/ID': 'r.CustomerID', ID: 'r.ID', Status: 'r.Status', Modified: 'r.Modified', RequestDate: 'r.RequestDate' },
  statuses: SALES_STATUSES,
  newestFirst: 'r.RequestDate DESC, r.ID DESC',
  record: salesRecord,
};

const SERVICES: ListTable = {
  from: 'CustomerGurrantyRequest r JOIN Agents a ON a.Id = r.ReplacedBYUserNameID',
  agentColumn: 'r.ReplacedBYUserNameID',
  fields: { 'ReplacedBYUserName/ID': 'r.ReplacedBYUserNameID', ID: 'r.ID', Status: 'r.Status', Created: 'r.Created' },
  statuses: SERVICE_STATUSES,
  newestFirst: 'r.Created DESC, r.ID DESC',
  record: serviceRecord,
};

const NOT_FOUND: Reply = { status: 404, message: 'not found' };

/** A header that must hold a whole number in decimal. */
function numberHeader(ctx: Context, name: string): number {
  const value = requireHeader(ctx, name);
  if (!/^[0-9]{1,9}$/.test(value)) throw new BadRequest(name);
  return Number(value);
}

function requestList(table: ListTable, ctx: Context, agent: AgentRow): Reply {
  const filter = requireHeader(ctx, 'filter');
  // Every condition and parameter below comes from the table or the parser's whitelist.
  const own = `${table.agentColumn} = ?`;
  let sql: string;
  let params: (string | number)[];
  if (filter === 'filter') {
    const itemId = numberHeader(ctx, 'item-id');
    const mode = numberHeader(ctx, 'mode');
    if (mode > table.statuses.length) throw new BadRequest('mode');
    if (itemId !== agent.Id) return NOT_FOUND;
    const byStatus = mode === 0 ? '' : ' AND r.Status = ?';
    sql = `WHERE ${own}${byStatus} ORDER BY ${table.newestFirst}`;
    params = mode === 0 ? [agent.Id] : [agent.Id, table.statuses[mode - 1]];
  } else {
    const query = parseListQuery(filter, table.fields);
    const { where, orderBy, params: queryParams } = sqlOf(query);
    const tieBreak = query.orderBy ? `, r.ID ${query.orderBy.desc ? 'DESC' : 'ASC'}` : 'ORDER BY r.ID';
    sql = `${where ? `${where} AND ${own}` : `WHERE ${own}`} ${orderBy}${tieBreak}`;
    params = [...queryParams, agent.Id];
  }
  const rows = ctx.db.prepare(`SELECT r.*, a.Title AS AgentTitle FROM ${table.from} ${sql}`).all(...params) as never[];
  return rows.length ? { status: 200, item: rows.map(table.record) } : NOT_FOUND;
}

/** The one request number a details query names; a query without one is unreadable. */
function requestNumberOf(ctx: Context, field: string): string | number {
  const query = parseListQuery(requireHeader(ctx, 'filter'), { [field]: field });
  if (query.where.length !== 1) throw new BadRequest('filter');
  return query.where[0].value;
}

export const agentRequestRoutes: Routes = {
  agents_sales: {
    guard: 'agent',
    handle: (ctx, agent) => requestList(SALES, ctx, agent!),
  },

  agents_services: {
    guard: 'agent',
    handle: (ctx, agent) => requestList(SERVICES, ctx, agent!),
  },

  // The lines of one purchase request, brand and product expanded; a request without lines has an empty list.
  agents_sales_details: {
    guard: 'service',
    handle(ctx) {
      const id = requestNumberOf(ctx, 'Parent_ID');
      if (!ctx.db.prepare('SELECT 1 FROM SalesRequests WHERE ID = ?').get(id)) return NOT_FOUND;
      const lines = ctx.db
        .prepare(
          `SELECT l.ID, l.Parent_ID, l.RequestedQTY, l.ApprovedQTY, l.ShippedQTY, l.ProductBrandID, l.ProductNameID,
             b.Title AS BrandTitle, p.ProductName
           FROM SalesRequestLines l JOIN Brands b ON b.ID = l.ProductBrandID JOIN Products p ON p.ID = l.ProductNameID
           WHERE l.Parent_ID = ? ORDER BY l.ID`,
        )
        .all(id) as { ID: number; Parent_ID: number; RequestedQTY: number; ApprovedQTY: number; ShippedQTY: number; ProductBrandID: number; ProductNameID: number; BrandTitle: string; ProductName: string }[];
      return {
        status: 200,
        item: lines.map(({ BrandTitle, ProductName, ProductBrandID, ProductNameID, ...line }) => ({
          ...line,
          ProductBrand: { Title: BrandTitle },
          ProductName: { ProductName },
          ProductBrandId: ProductBrandID,
          ProductNameId: ProductNameID,
        })),
      };
    },
  },

  // One service request with its two batteries, province and city expanded.
  agents_services_details: {
    guard: 'service',
    handle(ctx) {
      const id = requestNumberOf(ctx, 'ID');
      const row = ctx.db
        .prepare(
          `SELECT r.*, a.Title AS AgentTitle, d.BatterySerial AS Deffected, n.BatterySerial AS Replacement,
             o.Title0 AS Ostan, s.Title0 AS Shahr
           FROM CustomerGurrantyRequest r JOIN Agents a ON a.Id = r.ReplacedBYUserNameID
             JOIN BatteryList d ON d.ID = r.DeffectedBatterySerialID
             LEFT JOIN BatteryList n ON n.ID = r.ReplaceBatterySerialID
             LEFT JOIN Provinces o ON o.ID = r.ReplaceOstanID
             LEFT JOIN Cities s ON s.ID = r.ReplaceShahrID
           WHERE r.ID = ?`,
        )
        .get(id) as (ServiceRow & { Deffected: string; Replacement: string | null; Ostan: string | null; Shahr: string | null }) | undefined;
      if (!row) return NOT_FOUND;
      return {
        status: 200,
        item: [
          {
            ...serviceRecord(row),
            DeffectedBatterySerial: { BatterySerial: row.Deffected },
            ReplaceBatterySerial: { BatterySerial: row.Replacement ?? '' },
            ReplaceOstan: { Title0: row.Ostan ?? '' },
            ReplaceShahr: { Title0: row.Shahr ?? '' },
          },
        ],
      };
    },
  },
};
