import '@expo/metro-runtime';
import './expoRuntime';

import { AppRegistry, Platform } from 'react-native';

import manifest from '../../app.json';
import App from './App';
import { leaveOutExpectedWarning } from './navigation/nestedNameWarning';
import { keepingTextTypedEarly, prerendered, tellingPageStarted } from './prerender';

/** Registers the root component under the manifest's name, and on the web starts it there too. */
export function registerApp(): void {
  if (__DEV__) leaveOutExpectedWarning();
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    AppRegistry.registerComponent(manifest.name, () => App);
    return;
  }
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // Where the page holds the phone entry drawn in advance, the app takes it over rather than
  // drawing anew, and hands on what was typed into it meanwhile. Once drawn, it tells the page.
  const hydrate = prerendered();
  AppRegistry.registerComponent(manifest.name, () => tellingPageStarted(hydrate ? keepingTextTypedEarly(App, rootTag) : App));
  AppRegistry.runApplication(manifest.name, { rootTag, hydrate });
}
