/**
 * Reply shapes of the Gateway, one per path. Every field is optional: the reply comes from the
 * network and a screen tests what it reads.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The envelope every reply shares. */
export interface GatewayReply {
  status?: Json;
  item?: Json;
}

/** A record of the document site's AppAccessList. */
export interface AccessRecord {
  SalesAccess?: Json;
  AfterSalesAccess?: Json;
}

/** The agent record that `agents_check` returns for an accepted account. */
export interface AgentRecord {
  Id?: Json;
  LoginName?: Json;
  Email?: Json;
}

export interface AgentsCheckReply extends GatewayReply {
  cliname?: Json;
  item?: AgentRecord & Json;
}

export interface AppAccessListReply extends GatewayReply {
  item?: (AccessRecord & Json)[];
}

/** Replies by path; a path without its own shape gives the envelope. */
export interface RepliesByPath {
  agents_check: AgentsCheckReply;
  app_access_list: AppAccessListReply;
}

export type GatewayPath =
  | ''
  | 'access_query'
  | 'agents_check'
  | 'agents_sales'
  | 'agents_sales_details'
  | 'agents_services'
  | 'agents_services_details'
  | 'app_access_list'
  | 'assign_query'
  | 'city_query'
  | 'multi_products_query'
  | 'multi_query'
  | 'mybatteries'
  | 'provinces_query'
  | 'update/'
  | 'update/new_battery'
  | 'update/new_sales'
  | 'update/new_service';

export type ReplyOf<P extends GatewayPath> = P extends keyof RepliesByPath ? RepliesByPath[P] : GatewayReply;
