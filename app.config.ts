import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.json';
import faces from './assets/fonts/faces.json';
import settingNames from './Src/backend/settingNames.json';
import { cleartextHostsOf } from './plugins/withCleartextHosts';

// The settings travel to the app in `extra.settings`; a missing one arrives as the empty text,
// which the app turns into its start-up message.
const names = [...settingNames.required, ...Object.keys(settingNames.optional)];
const settings = Object.fromEntries(names.map((name) => [name, process.env[name] ?? '']));

// The addresses the app connects to (the Gateway, the SMS service, the maker's web pages); the
// phone builds allow plain HTTP to the hosts of those that use it, and to no other host.
const cleartextHosts = cleartextHostsOf([settings.VARNOLT_GATEWAY_URL, settings.VARNOLT_SMS_URL, settings.VARNOLT_WEBSITE_URL]);

// The white of the screens (the palette's LightL), behind the splash and the adaptive icon.
const WHITE = '#FFFFFF';

// The typeface, embedded in the phone projects at build time. Android registers each family of the
// font rule by name; iOS finds a font by the family named inside its file, which is the rule's
// "IRANYekan(FaNum)" for both files (iOS draws with that family alone).
const fontFile = (file: string) => `./assets/fonts/${file}.ttf`;
const fonts = {
  android: {
    fonts: Object.entries(faces).map(([fontFamily, definitions]) => ({
      fontFamily,
      fontDefinitions: definitions.map(({ file, weight }) => ({ path: fontFile(file), weight })),
    })),
  },
  ios: { fonts: faces['IRANYekan(FaNum)'].map(({ file }) => fontFile(file)) },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: 'varnolt',
  version: '1.0.0',
  orientation: 'portrait',
  // Always the light look, whatever the phone's setting (expo-system-ui applies it on Android).
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'ir.varnolt.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: WHITE },
    // The bare template asks for these; the app reads no files, draws over no other app and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'ir.varnolt.app' },
  // The web page is declared Persian (its title is the app's name).
  web: { bundler: 'metro', output: 'single', lang: 'fa' },
  plugins: [
    // The store keeps no item behind Face ID, so iOS asks for no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-system-ui',
    // The logo on white from launch until the first screen is drawn.
    ['expo-splash-screen', { image: './assets/splash-logo.png', imageWidth: 149, backgroundColor: WHITE }],
    './plugins/withLeftToRightLayout',
    // Android's alerts draw their title, the app's whole alert text, on as many lines as it needs.
    './plugins/withWrappingAlertTitle',
    // Light status bar content from the first frame (the screens' frames keep it light).
    ['expo-status-bar', { style: 'light' }],
    ['expo-font', fonts],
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
    // React Native's Android HTTP client hands a redirect back instead of following it.
    './plugins/withNoRedirects',
    // React Native's iOS networking sends with a URL session that keeps no reply.
    './plugins/withNoUrlCache',
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
  ],
  extra: { settings },
});
