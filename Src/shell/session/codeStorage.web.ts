import type { SecureStorage } from './SessionStore';

/**
 * The browser has no encrypted storage, and the credentials' sessionStorage is the tab's own: the
 * sign-in codes sent go to localStorage, so that a second tab and a reload keep the rule of one
 * SMS a minute and the code the customer holds. They are kept only for the code's few minutes
 * (a signed-in number's code is dropped at once), and a code there signs in no one who could not
 * already write the page's storage.
 */
export const codeStorage: SecureStorage = {
  async getItemAsync(key) {
    return window.localStorage.getItem(`varnolt.${key}`);
  },
  async setItemAsync(key, value) {
    window.localStorage.setItem(`varnolt.${key}`, value);
  },
};
