import '@expo/metro-runtime';
// Expo's runtime, for its side effects: among them the loader of the web build's lazily loaded
// chunks (see navigation/appBranch.web.tsx), which nothing else would bring in once the bundler
// drops unused code.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import manifest from '../../app.json';
import App from './App';
import { leaveOutExpectedWarning } from './navigation/nestedNameWarning';

/** Registers the root component under the manifest's name, and on the web starts it there too. */
export function registerApp(): void {
  if (__DEV__) leaveOutExpectedWarning();
  AppRegistry.registerComponent(manifest.name, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(manifest.name, { rootTag });
  }
}
