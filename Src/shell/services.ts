import { createContext } from 'react';

import type { GatewayClient } from '../backend/GatewayClient';
import type { Settings } from '../backend/settings';
import type { SmsClient } from '../backend/SmsClient';
import type { SessionStore } from './session/SessionStore';

/** What the screens talk to; the app builds the real ones, tests hand in fakes. */
export interface Services {
  gateway: GatewayClient;
  session: SessionStore;
  settings: Settings;
  sms: SmsClient;
}

export const ServicesContext = createContext<Services | null>(null);

/** The services of a class screen, from its context. */
export function servicesOf(context: Services | null): Services {
  if (!context) throw new Error('screen rendered outside ServicesContext');
  return context;
}
