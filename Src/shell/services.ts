import { createContext } from 'react';

import type { GatewayClient } from '../backend/GatewayClient';
import type { Settings } from '../backend/settings';
import type { SessionStore } from './session/SessionStore';

/** What the screens talk to; the app builds the real ones, tests hand in fakes. */
export interface Services {
  gateway: GatewayClient;
  session: SessionStore;
  settings: Settings;
}

export const ServicesContext = createContext<Services | null>(null);
