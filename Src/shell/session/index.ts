import AsyncStorage from '@react-native-async-storage/async-storage';

import { codeStorage } from './codeStorage';
import { secureStorage } from './secureStorage';
import { SessionStore } from './SessionStore';
import { tabStorage } from './tabStorage';

export { SessionStore } from './SessionStore';
export type { SessionKey } from './sessionKeys';

/**
 * The app's session store: AsyncStorage, with the credentials (and the sign-in codes sent) in secure
 * storage, and, in a browser, the tab's own keys in the tab.
 */
export function createSessionStore(): SessionStore {
  return new SessionStore(AsyncStorage, secureStorage, tabStorage, codeStorage);
}
