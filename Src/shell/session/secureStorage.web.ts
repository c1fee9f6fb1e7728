import type { SecureStorage } from './SessionStore';

/**
 * The browser has no encrypted credential storage. The credentials go to sessionStorage instead:
 * they live as long as the tab, survive a reload, and are never written to localStorage, so
 * nothing is left on disk in the clear once the tab is closed. An agent then signs in again.
 */
export const secureStorage: SecureStorage = {
  async getItemAsync(key) {
    return window.sessionStorage.getItem(`varnolt.secure.${key}`);
  },
  async setItemAsync(key, value) {
    window.sessionStorage.setItem(`varnolt.secure.${key}`, value);
  },
};
