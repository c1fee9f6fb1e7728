import { readSettings, type SettingsResult } from './settings';

// In a web build the bundler writes the public app config into the script where
// `process.env.APP_MANIFEST` stands, as JSON (expo-constants reads it there too). Read here, the first
// script goes without expo-constants and Expo's module core, which it would bring with it.
const manifest = JSON.parse(process.env.APP_MANIFEST || '{}') as { extra?: { settings?: Record<string, unknown> } };

/** The settings of this build, as the app config put them into the manifest. */
export const appSettings: SettingsResult = readSettings(manifest.extra?.settings);
