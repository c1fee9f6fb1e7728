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

/** One record of the document site's BatteryList. */
export interface BatteryRecord {
  ID?: Json;
  BatterySerial?: Json;
  PackingDate?: Json;
  GurrantyEndDate?: Json;
  isActive?: Json;
  ActivatorTelId?: Json;
  ActivationType?: Json;
  IsReplaced?: Json;
  BrandnameId?: Json;
  ProductNameId?: Json;
  /** True once the battery was claimed as defective in a service request. */
  Gurrantied?: Json;
  /** The battery's tracking code, which the agent asks the customer for. */
  ActivationCode?: Json;
}

/** The guarantee lookup: one record, with the record's activation code beside it. */
export interface LookupReply extends GatewayReply {
  item?: BatteryRecord & Json;
  ActivationCode?: Json;
}

/** A registration: the new record and its activation code. */
export type NewBatteryReply = LookupReply;

export interface MyBatteriesReply extends GatewayReply {
  item?: (BatteryRecord & Json)[];
}

/** The replacement battery check: the battery, and the items of the province and reason pickers. */
export interface MultiQueryReply extends GatewayReply {
  item?: BatteryRecord & Json;
  ostans?: { ID?: Json; Title0?: Json }[] & Json;
  replace_reasons?: { ID?: Json; ReplaceReason?: Json }[] & Json;
}

/** The cities of one province. */
export interface CityQueryReply extends GatewayReply {
  item?: { ID?: Json; Title0?: Json }[] & Json;
}

/** Brands and products; each record carries its number as `ID` and, for older readers, as `Id`. */
export interface MultiProductsReply extends GatewayReply {
  brands?: { ID?: Json; Id?: Json; Title?: Json }[];
  products?: { ID?: Json; Id?: Json; ProductName?: Json }[];
}

/** A province or a city, as the destination pickers list them. */
export interface PlaceRecord {
  ID?: Json;
  Title0?: Json;
}

export interface ProvincesReply extends GatewayReply {
  provinces?: Json;
}

/** One monthly allotment of an agent. */
export interface AssignRecord {
  ID?: Json;
  Year?: Json;
  Month?: Json;
  AssignedQTY?: Json;
  ReservedQTY?: Json;
  ShippedQTY?: Json;
  RemainQTY?: Json;
  IsActive?: Json;
}

export interface AssignReply extends GatewayReply {
  assigns?: Json;
}

/** A purchase request: here `status` is a list whose first element is 201 when it was stored. */
export interface NewSalesReply extends GatewayReply {
  status?: Json;
}

/** A list of request records (`agents_sales`, `agents_services`); the screens read their fields as they need. */
export interface RequestListReply extends GatewayReply {
  item?: { [key: string]: Json }[];
}

/** One line of a purchase request, with its brand and product expanded. */
export interface SalesLineRecord {
  ID?: Json;
  RequestedQTY?: Json;
  ApprovedQTY?: Json;
  ShippedQTY?: Json;
  ProductBrand?: { Title?: Json } & Json;
  ProductName?: { ProductName?: Json } & Json;
}

export interface SalesDetailsReply extends GatewayReply {
  item?: (SalesLineRecord & Json)[];
}

/** A service request with its batteries and place expanded. */
export interface ServiceDetailsRecord {
  DeffectedBatterySerial?: { BatterySerial?: Json } & Json;
  ReplaceBatterySerial?: { BatterySerial?: Json } & Json;
  ReplaceOstan?: { Title0?: Json } & Json;
  ReplaceShahr?: { Title0?: Json } & Json;
}

export interface ServiceDetailsReply extends GatewayReply {
  item?: (ServiceDetailsRecord & Json)[];
}

/** Replies by path; a path without its own shape gives the envelope. */
export interface RepliesByPath {
  '': LookupReply;
  agents_check: AgentsCheckReply;
  agents_sales: RequestListReply;
  agents_sales_details: SalesDetailsReply;
  agents_services: RequestListReply;
  agents_services_details: ServiceDetailsReply;
  app_access_list: AppAccessListReply;
  assign_query: AssignReply;
  city_query: CityQueryReply;
  multi_products_query: MultiProductsReply;
  mybatteries: MyBatteriesReply;
  provinces_query: ProvincesReply;
  'update/new_battery': NewBatteryReply;
  'update/new_sales': NewSalesReply;
  multi_query: MultiQueryReply;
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

/** Whether a reply value is one JSON object (a record), not a list, a text or null. */
export function isRecord(value: unknown): value is { [key: string]: Json } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
