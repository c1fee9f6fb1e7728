// Lays the app out left to right whatever the phone's language. The screens are drawn left to
// right with their Persian texts right-aligned by hand; React Native would mirror every row, every
// left/right style and every `textAlign: 'right'` on a phone set to a right-to-left language
// (Android, where the manifest supports RTL: as soon as React Native reads the user's language;
// iOS: once the app declares a right-to-left localization).
//
// React Native takes the direction when it starts, from its stored preferences: a JavaScript
// `I18nManager` call would only apply from the next launch. So the preferences are set natively
// on every launch, before React Native starts: in MainApplication.onCreate before
// loadReactNative, in the AppDelegate before the React Native factory is made. The manifest keeps
// `supportsRtl`, so that the system's own dialogs and the keyboard follow the phone's language.
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const { addImport, afterSuperOnCreate, beforeReactNativeDelegate, withBridgingHeaderImport } = require('./launchCode');

const ANDROID_CALL = 'I18nUtil.instance';
const ANDROID_CODE = `    // Laid out left to right whatever the phone's language: set before React Native starts.
    com.facebook.react.modules.i18nmanager.${ANDROID_CALL}.allowRTL(this, false)
    com.facebook.react.modules.i18nmanager.${ANDROID_CALL}.forceRTL(this, false)
`;

const IOS_CALL = 'RCTI18nUtil.sharedInstance()';
const IOS_CODE = `    // Laid out left to right whatever the phone's language: set before React Native starts.
    ${IOS_CALL}.allowRTL(false)
    ${IOS_CALL}.forceRTL(false)
`;
const IOS_IMPORT = '#import <React/RCTI18nUtil.h>';

/** MainApplication.onCreate: the direction set right after super.onCreate(), before loadReactNative. */
function addAndroidDirection(source) {
  return source.includes(ANDROID_CALL) ? source : afterSuperOnCreate(source, ANDROID_CODE, 'withLeftToRightLayout');
}

/** application(_:didFinishLaunchingWithOptions:): the direction set before the React Native delegate is made. */
function addIosDirection(source) {
  return source.includes(IOS_CALL) ? source : beforeReactNativeDelegate(source, IOS_CODE, 'withLeftToRightLayout');
}

/** The header that declares React Native's direction settings to Swift. */
const addDirectionImport = (header) => addImport(header, IOS_IMPORT);

const withLeftToRightLayout = (config) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withLeftToRightLayout: MainApplication is not Kotlin');
    mod.modResults.contents = addAndroidDirection(mod.modResults.contents);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withLeftToRightLayout: AppDelegate is not Swift');
    mod.modResults.contents = addIosDirection(mod.modResults.contents);
    return mod;
  });
  return withBridgingHeaderImport(config, IOS_IMPORT, 'withLeftToRightLayout');
};

module.exports = withLeftToRightLayout;
module.exports.addAndroidDirection = addAndroidDirection;
module.exports.addIosDirection = addIosDirection;
module.exports.addDirectionImport = addDirectionImport;
