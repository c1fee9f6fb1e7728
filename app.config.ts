import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.json';
import settingNames from './Src/backend/settingNames.json';

// The settings travel to the app in `extra.settings`; a missing one arrives as the empty text,
// which the app turns into its start-up message.
const names = [...settingNames.required, ...Object.keys(settingNames.optional)];
const settings = Object.fromEntries(names.map((name) => [name, process.env[name] ?? '']));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: 'varnolt',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './Src/Static/logo.png',
  android: { package: 'ir.varnolt.app' },
  ios: { bundleIdentifier: 'ir.varnolt.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    // The camera scans a battery's serial. iOS shows this text when it asks; Android asks without
    // one, after the app's own explanation. Nothing is recorded, so no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'برنامه برای خواندن بارکد سریال باطری از دوربین استفاده می کند.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['./plugins/withMainComponentName', { name: manifest.name }],
  ],
  extra: { settings },
});
