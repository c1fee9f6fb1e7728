import {
  OPTIONAL_SETTINGS,
  REQUIRED_SETTINGS,
  type OptionalSettingName,
  type RequiredSettingName,
} from './settingNames';

/** The settings as the app uses them, read once at start. */
export interface Settings {
  gatewayUrl: string;
  gatewayPort: string;
  domain: string;
  siteUrl: string;
  service: { username: string; password: string };
  access: { username: string; password: string };
  versionByPass: string;
  smsUrl: string;
  smsApiKey: string;
  websiteUrl: string;
}

export type SettingsResult =
  | { kind: 'ok'; settings: Settings }
  | { kind: 'missing'; names: RequiredSettingName[] };

/**
 * Turns the raw values handed over by the app config into settings, or names what is missing.
 * A value of blanks counts as missing: a request must never go out with an empty header.
 */
export function readSettings(raw: Record<string, unknown> | undefined): SettingsResult {
  const value = (name: RequiredSettingName | OptionalSettingName): string => {
    const v = raw?.[name];
    return typeof v === 'string' ? v.trim() : '';
  };
  const missing = REQUIRED_SETTINGS.filter((name) => value(name) === '');
  if (missing.length > 0) return { kind: 'missing', names: missing };
  return {
    kind: 'ok',
    settings: {
      gatewayUrl: value('VARNOLT_GATEWAY_URL').replace(/\/+$/, ''),
      gatewayPort: value('VARNOLT_GATEWAY_PORT') || OPTIONAL_SETTINGS.VARNOLT_GATEWAY_PORT,
      domain: value('VARNOLT_DOMAIN'),
      siteUrl: value('VARNOLT_SITE_URL'),
      service: { username: value('VARNOLT_SERVICE_USERNAME'), password: value('VARNOLT_SERVICE_PASSWORD') },
      access: { username: value('VARNOLT_ACCESS_USERNAME'), password: value('VARNOLT_ACCESS_PASSWORD') },
      versionByPass: value('VARNOLT_VERSION_BY_PASS'),
      smsUrl: value('VARNOLT_SMS_URL').replace(/\/+$/, ''),
      smsApiKey: value('VARNOLT_SMS_API_KEY'),
      websiteUrl: value('VARNOLT_WEBSITE_URL').replace(/\/+$/, ''),
    },
  };
}
