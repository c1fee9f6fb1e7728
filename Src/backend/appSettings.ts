import Constants from 'expo-constants';

import { readSettings, type SettingsResult } from './settings';

/** The settings of this build, as the app config put them into the manifest. */
export const appSettings: SettingsResult = readSettings(
  Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined,
);
