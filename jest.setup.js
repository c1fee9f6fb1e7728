jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// The debug log stays quiet in tests; a test that reads it sets its own sink.
require('./Src/shell/debugLog').setDebugLogSink(() => {});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
