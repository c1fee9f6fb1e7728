import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { createSessionStore } from '../session';

/**
 * Where the app's own session store keeps an agent's record and drafts: in a browser, in the tab
 * (sessionStorage), so that two tabs never share an agent's `Id` or a draft; on a phone, in the
 * plain store. This file runs once for each platform.
 */
describe(`the agent's record and drafts (${Platform.OS})`, () => {
  beforeEach(() => AsyncStorage.clear());

  it('live in the tab in a browser, in the plain store on a phone; the outcome records are shared', async () => {
    const session = createSessionStore();
    await session.setInOrder([['Id', '11'], ['user', '1'], ['phoneNumber', '09125555555']]);
    const draft = { batterySerial: '0910011231' };
    await session.drafts.write('service', '11', draft);
    await session.outcomes.put('11', 'r1', { kind: 'service' });
    const plainKeys = [...(await AsyncStorage.getAllKeys())].sort();
    if (Platform.OS === 'web') {
      expect(plainKeys).toEqual(['outcome.11.r1', 'phoneNumber']);
      expect(window.sessionStorage.getItem('varnolt.tab.Id')).toBe('11');
      expect(window.sessionStorage.getItem('varnolt.tab.user')).toBe('1');
      expect(window.sessionStorage.getItem('varnolt.tab.draft.service.11')).toContain('0910011231');
    } else {
      expect(plainKeys).toEqual(['Id', 'draft.service.11', 'outcome.11.r1', 'phoneNumber', 'user']);
    }
    await expect(session.getInOrder(['Id', 'user'])).resolves.toEqual({ Id: '11', user: '1' });
  });
});
