import names from './settingNames.json';

/**
 * The settings the app reads at start, by their environment names (the list is JSON so that the
 * app config can read it too). Values come from the environment, never from this folder.
 */
export const REQUIRED_SETTINGS = names.required as readonly RequiredSettingName[];

/** Optional settings with the value that stands in when they are missing or empty. */
export const OPTIONAL_SETTINGS: { readonly VARNOLT_GATEWAY_PORT: string } = names.optional;

export type RequiredSettingName =
  | 'VARNOLT_GATEWAY_URL'
  | 'VARNOLT_DOMAIN'
  | 'VARNOLT_SITE_URL'
  | 'VARNOLT_SERVICE_USERNAME'
  | 'VARNOLT_SERVICE_PASSWORD'
  | 'VARNOLT_ACCESS_USERNAME'
  | 'VARNOLT_ACCESS_PASSWORD'
  | 'VARNOLT_VERSION_BY_PASS'
  | 'VARNOLT_SMS_URL'
  | 'VARNOLT_SMS_API_KEY'
  | 'VARNOLT_WEBSITE_URL';
export type OptionalSettingName = keyof typeof OPTIONAL_SETTINGS;
export type SettingName = RequiredSettingName | OptionalSettingName;

export const ALL_SETTINGS: readonly SettingName[] = [
  ...REQUIRED_SETTINGS,
  ...(Object.keys(OPTIONAL_SETTINGS) as OptionalSettingName[]),
];
