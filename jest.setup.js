jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A web view that records its goBack calls; tests report its navigations by hand.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const mockGoBack = jest.fn();
  const WebView = forwardRef(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return createElement(View, props);
  });
  return { WebView, default: WebView, mockGoBack };
});
// The debug log stays quiet in tests; a test that reads it sets its own sink.
require('./Src/shell/debugLog').setDebugLogSink(() => {});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest cannot follow the bundler's import(): the scanner that the scan button loads on its first
// press comes by require. The camera is the fake of Src/testing/fakeCamera, which tests steer.
jest.mock('./Src/shell/kit/scanner/loadScanner', () => ({
  loadScanner: async () => require('./Src/shell/kit/scanner/BarcodeScanner'),
}));
jest.mock('expo-camera', () => require('./Src/testing/fakeCamera').expoCamera);
// Two warnings the libraries print for what the app does on purpose; every other warning shows.
// - React Navigation's warning about nested screens of one name, for the three tabs alone: each
//   tab's stack begins with a screen of the tab's own name, as the app's routes are named.
// - React Native's deprecation of InteractionManager, which react-native-modal (the bottom sheet)
//   still reads when it opens.
const TAB_NAMES = ['Products', 'Home', 'Agents'];
const TAB_LOCATION = new RegExp(`^App > (${TAB_NAMES.join('|')}), App > \\1 > \\1,?$`);
function expectedWarning(message) {
  if (typeof message !== 'string') return false;
  if (message.startsWith('InteractionManager has been deprecated')) return true;
  const duplicates = /^Found screens with the same name nested inside one another\. Check:\n\n([^]*?)\n\nThis can cause/.exec(message);
  return duplicates !== null && duplicates[1].split('\n').every((line) => TAB_LOCATION.test(line));
}
const warn = console.warn;
console.warn = function filteredWarn(...args) {
  if (!expectedWarning(args[0])) warn.apply(this, args);
};
