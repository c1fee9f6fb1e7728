const { addHandlerImport, addNoUrlCache } = require('../withNoUrlCache');

const DELEGATE = `class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = ExpoReactNativeFactory(delegate: delegate)
    factory.startReactNative(withModuleName: "Varnolt", in: window, launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;

describe('React Native’s iOS URL session', () => {
  it('is given a configuration without a cache at launch, before React Native starts, once', () => {
    const once = addNoUrlCache(DELEGATE);
    const set = /\) -> Bool \{\n(\s*\/\/.*\n)\s*RCTSetCustomNSURLSessionConfigurationProvider \{\n\s*let configuration = URLSessionConfiguration\.default\n\s*configuration\.urlCache = nil\n\s*configuration\.requestCachePolicy = \.reloadIgnoringLocalCacheData\n[\s\S]*?return configuration\n\s*\}\n\s*let delegate = ReactNativeDelegate\(\)/;
    expect(once).toMatch(set);
    expect(addNoUrlCache(once)).toBe(once);
  });

  it('keeps the cookie handling React Native sets on its own session', () => {
    expect(addNoUrlCache(DELEGATE)).toMatch(/httpShouldSetCookies = true[\s\S]*httpCookieAcceptPolicy = \.always[\s\S]*httpCookieStorage = HTTPCookieStorage\.shared/);
  });

  it('fails loudly when the template changed shape', () => {
    expect(() => addNoUrlCache('class AppDelegate {}')).toThrow(/didFinishLaunchingWithOptions/);
  });

  it('declares the provider to Swift in the bridging header, once', () => {
    const header = '//\n// Use this file to import your target\'s public headers.\n//\n';
    const once = addHandlerImport(header);
    expect(once.endsWith('//\n#import <React/RCTHTTPRequestHandler.h>\n')).toBe(true);
    expect(addHandlerImport(once)).toBe(once);
  });
});
