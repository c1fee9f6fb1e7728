import Constants from 'expo-constants';

import { readSettings, type Settings, type SettingsResult } from './settings';

/** The settings of this build, as the app config put them into the manifest. */
export const appSettings: SettingsResult = readSettings(
  Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined,
);

/** For modules that only run once the start-up check has passed. */
export function requireSettings(): Settings {
  if (appSettings.kind !== 'ok') {
    throw new Error(`Settings missing: ${appSettings.names.join(', ')}`);
  }
  return appSettings.settings;
}
