import AsyncStorage from '@react-native-async-storage/async-storage';

import { GatewayClient, type Transport } from '../backend/GatewayClient';
import type { Settings } from '../backend/settings';
import { SmsClient, type PostTransport } from '../backend/SmsClient';
import type { Services } from '../shell/services';
import type { DraftStorage } from '../shell/session/DraftStore';
import { SessionStore, type SecureStorage } from '../shell/session/SessionStore';

export const testSettings: Settings = {
  gatewayUrl: 'http://gw.test',
  gatewayPort: '84',
  domain: 'maker.test',
  siteUrl: 'http://site.test/sites/b',
  service: { username: 'svc12345', password: 'Pw123456' },
  access: { username: 'acc', password: 'A123456' },
  versionByPass: 'abcd1',
  smsUrl: 'http://sms.test',
  smsApiKey: 'k'.repeat(43),
  websiteUrl: 'http://www.test',
};

/** The keys of a signed-in agent: the hub lets the agent in. */
export const SIGNED_IN_AGENT = { user: '1', username: 'pars.battery', password: 'Pars1402' } as const;

/** A plain key-value store kept in memory (a draft store, a tab's own store). */
export function memoryStorage(): DraftStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

/** Secure storage kept in memory. */
export function memorySecureStorage(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItemAsync: async (k) => data.get(k) ?? null,
    setItemAsync: async (k, v) => void data.set(k, v),
  };
}

/** Services over AsyncStorage's mock, memory (or the given) secure storage and a given transport. */
export function testServices(
  transport: Transport = () => new Promise(() => {}),
  smsTransport: PostTransport = () => new Promise(() => {}),
  secure: SecureStorage = memorySecureStorage(),
): Services {
  return {
    settings: testSettings,
    gateway: new GatewayClient(testSettings, { transport }),
    session: new SessionStore(AsyncStorage, secure),
    sms: new SmsClient(testSettings, smsTransport),
  };
}
