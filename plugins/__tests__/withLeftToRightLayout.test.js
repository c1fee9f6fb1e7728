/**
 * Runs the plugins' text edits on cut-down native sources held in strings and checks the text that
 * comes back, so no native project is needed. Each edit is also fed its own output, which has to
 * come back unchanged. The iOS edit shares its insertion point with the URL cache plugin's, so the
 * two are tried in both orders.
 */
const { addAndroidDirection, addDirectionImport, addIosDirection } = require('../withLeftToRightLayout');
const { addNoUrlCache } = require('../withNoUrlCache');

/**
 * `loadReactNative` follows `super.onCreate()` here so that the match below can prove the inserted
 * calls come between them.
 */
const APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}`;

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

describe('the layout direction', () => {
  it('is set left to right on Android before React Native loads, once', () => {
    const once = addAndroidDirection(APPLICATION);
    // Exactly one comment line may stand between `super.onCreate()` and the two calls; `\s*`
    // leaves the indentation free.
    expect(once).toMatch(
      /super\.onCreate\(\)\n\s*\/\/.*\n\s*com\.facebook\.react\.modules\.i18nmanager\.I18nUtil\.instance\.allowRTL\(this, false\)\n\s*com\.facebook\.react\.modules\.i18nmanager\.I18nUtil\.instance\.forceRTL\(this, false\)\n\s*loadReactNative/,
    );
    expect(addAndroidDirection(once)).toBe(once);
  });

  it('is set left to right on iOS before the React Native delegate is made, whichever launch plugin runs first', () => {
    // `[\s\S]*` crosses lines, so the other plugin's code may stand before or after the two calls,
    // which must themselves be adjacent.
    const direction = /-> Bool \{\n[\s\S]*\n\s*RCTI18nUtil\.sharedInstance\(\)\.allowRTL\(false\)\n\s*RCTI18nUtil\.sharedInstance\(\)\.forceRTL\(false\)\n[\s\S]*let delegate = ReactNativeDelegate\(\)/;
    for (const source of [addIosDirection(addNoUrlCache(DELEGATE)), addNoUrlCache(addIosDirection(DELEGATE))]) {
      expect(source).toMatch(direction);
      expect(source).toMatch(/RCTSetCustomNSURLSessionConfigurationProvider \{[\s\S]*\}\n[\s\S]*let delegate = ReactNativeDelegate\(\)/);
      expect(addIosDirection(source)).toBe(source);
    }
  });

  it('fails loudly when a template changed shape', () => {
    // The pattern is matched against the error's message, which has to name the method that was
    // not found.
    expect(() => addAndroidDirection('class MainApplication {}')).toThrow(/onCreate/);
    expect(() => addIosDirection('class AppDelegate {}')).toThrow(/didFinishLaunchingWithOptions/);
  });

  it('declares React Native’s direction settings to Swift, once', () => {
    const once = addDirectionImport('//\n#import <React/RCTHTTPRequestHandler.h>\n');
    // The whole header is compared: the import already there stays first, and the new one ends
    // with a single newline.
    expect(once).toBe('//\n#import <React/RCTHTTPRequestHandler.h>\n#import <React/RCTI18nUtil.h>\n');
    expect(addDirectionImport(once)).toBe(once);
  });
});
