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
require('./Src/backend/debugLog').setDebugLogSink(() => {});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest cannot follow the bundler's import(): the scanner that the scan button loads on its first
// press comes by require. The camera is the fake of Src/testing/fakeCamera, which tests steer.
jest.mock('./Src/shell/kit/scanner/loadScanner', () => ({
  loadScanner: async () => require('./Src/shell/kit/scanner/BarcodeScanner'),
}));
// Likewise the sign-in's rules of codes and numbers, a chunk of their own on the web.
jest.mock('./Src/screens/signin/loadCodeRules', () => ({
  loadCodeRules: async () => require('./Src/screens/signin/codeRules'),
}));
jest.mock('expo-camera', () => require('./Src/testing/fakeCamera').expoCamera);
// The warning a library prints for what the app does on purpose stays out of the output, as in development.
require('./Src/shell/navigation/nestedNameWarning').leaveOutExpectedWarning();
// The bottom sheet's dialog slides with timers and animation frames, whose updates land outside
// act on a loaded machine; in tests the sheet shows its content at once, or nothing.
jest.mock('./Src/shell/kit/SlideUpDialog', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    SlideUpDialog: function SlideUpDialog({ visible, children }) {
      return visible ? createElement(View, null, children) : null;
    },
  };
});
// The keyboard library's own stand-ins, with its scroll area under a name of its own, so that tests
// can tell a keyboard-aware scroll area from a plain one.
jest.mock('react-native-keyboard-controller', () => {
  const { createElement, forwardRef } = require('react');
  const { ScrollView } = require('react-native');
  const KeyboardAwareScrollView = forwardRef(function KeyboardAwareScrollView(props, ref) {
    return createElement(ScrollView, { ...props, ref });
  });
  return { ...require('react-native-keyboard-controller/jest'), KeyboardAwareScrollView };
});
