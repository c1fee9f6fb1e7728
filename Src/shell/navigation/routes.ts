/** The two branches of the root switch. */
export type Branch = 'AuthenticationStack' | 'App';
/** The tabs of `App`, left to right; each bears the name of its stack's first route. */
export const TABS = ['Products', 'Home', 'Agents'] as const;
export type TabName = (typeof TABS)[number];

/** A request record as a list hands it to its details screen, whole. */
export type RequestRecord = Record<string, unknown>;

/** A purchase request handed to the new-request form to repeat: its record and its lines, as its details screen received them. */
export interface RepeatedRequest {
  item: RequestRecord;
  lines: RequestRecord[];
}

/** Every screen route with the parameters it may receive. */
export interface ScreenParams {
  Authentication: { type?: string };
  Products: undefined;
  Home: undefined;
  Guarantee: { phoneNumber?: string };
  GuaranteeResult: { phoneNumber?: string; batterySerial?: string; twelve_mode?: boolean };
  MyBatteries: { phoneNumber?: string };
  SalesBranches: undefined;
  Agents: undefined;
  AgentsSales: { phoneNumber?: string; username?: string; password?: string };
  AgentsSalesItem: { item?: RequestRecord };
  AgentsSalesNewRequest: { repeat?: RepeatedRequest } | undefined;
  AgentsServices: { phoneNumber?: string; username?: string; password?: string; item_Id?: string };
  AgentsServicesItem: { item?: RequestRecord };
  AgentsServicesNewRequest: undefined;
}
export type ScreenName = keyof ScreenParams;

/** Where each screen lives: its branch and, in `App`, its tab. Order is the stacks' declaration order. */
export const SCREENS: Record<ScreenName, { branch: Branch; tab?: TabName }> = {
  Authentication: { branch: 'AuthenticationStack' },
  Products: { branch: 'App', tab: 'Products' },
  Home: { branch: 'App', tab: 'Home' },
  Guarantee: { branch: 'App', tab: 'Home' },
  GuaranteeResult: { branch: 'App', tab: 'Home' },
  MyBatteries: { branch: 'App', tab: 'Home' },
  SalesBranches: { branch: 'App', tab: 'Home' },
  Agents: { branch: 'App', tab: 'Agents' },
  AgentsSales: { branch: 'App', tab: 'Agents' },
  AgentsSalesItem: { branch: 'App', tab: 'Agents' },
  AgentsSalesNewRequest: { branch: 'App', tab: 'Agents' },
  AgentsServices: { branch: 'App', tab: 'Agents' },
  AgentsServicesItem: { branch: 'App', tab: 'Agents' },
  AgentsServicesNewRequest: { branch: 'App', tab: 'Agents' },
};

/** What a receiver reads when the sender did not pass a parameter. */
export const PARAM_DEFAULTS = {
  Authentication: { type: 'null' },
  Guarantee: { phoneNumber: '۰۹۱۰۰۰۰۰۰۰۰' },
  MyBatteries: { phoneNumber: '09100000000' },
  GuaranteeResult: { phoneNumber: '09100000000', batterySerial: '1234567890', twelve_mode: false },
  AgentsSalesItem: { item: {} as RequestRecord },
  AgentsSalesNewRequest: { repeat: undefined as RepeatedRequest | undefined },
  AgentsServicesItem: { item: {} as RequestRecord },
} as const;

type Defaults = typeof PARAM_DEFAULTS;
export type RouteWithDefaults = keyof Defaults;

/** Reads a parameter of a screen's own route, with its default. */
export function readParam<R extends RouteWithDefaults, K extends keyof Defaults[R]>(
  route: R,
  params: object | undefined,
  name: K,
): Defaults[R][K] {
  const passed = (params as Record<PropertyKey, unknown> | undefined)?.[name];
  return (passed === undefined ? PARAM_DEFAULTS[route][name] : passed) as Defaults[R][K];
}
