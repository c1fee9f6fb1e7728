import type { DraftStorage } from './DraftStore';

const PREFIX = 'varnolt.tab.';

/**
 * What belongs to one browser tab: sessionStorage, beside the tab's credentials (`secureStorage`).
 * It survives a reload of the tab and goes with the tab. Two tabs, of one agent or of two, each
 * keep their own agent record and their own drafts; a tab opened afresh has neither, and its agent
 * signs in.
 */
export const tabStorage: DraftStorage = {
  async getItem(key) {
    return window.sessionStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(PREFIX + key);
  },
};
