// Where the plugins put code that runs at launch, before React Native starts: Android's
// MainApplication.onCreate right after super.onCreate() (loadReactNative comes later), and iOS's
// application(_:didFinishLaunchingWithOptions:) just before the React Native delegate is made,
// with the Objective-C header it calls into declared to Swift in the bridging header.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SUPER_ON_CREATE = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\n)/;

/** `code` (indented lines) in MainApplication.onCreate right after super.onCreate(). */
function afterSuperOnCreate(source, code, plugin) {
  if (!SUPER_ON_CREATE.test(source)) {
    throw new Error(`${plugin}: onCreate() with super.onCreate() not found in MainApplication`);
  }
  return source.replace(SUPER_ON_CREATE, (_, call) => `${call}${code}`);
}

const DELEGATE_MADE = /(didFinishLaunchingWithOptions[^{]*\{[\s\S]*?)(\n[ \t]*let delegate = ReactNativeDelegate\(\))/;

/**
 * `code` (indented lines) in application(_:didFinishLaunchingWithOptions:) just before
 * `let delegate = ReactNativeDelegate()`, after what other plugins put there; `plugin` names the
 * caller when the template changed shape.
 */
function beforeReactNativeDelegate(source, code, plugin) {
  if (!DELEGATE_MADE.test(source)) {
    throw new Error(`${plugin}: application(_:didFinishLaunchingWithOptions:) with ReactNativeDelegate() not found in AppDelegate`);
  }
  return source.replace(DELEGATE_MADE, (_, before, delegate) => `${before}\n${code.replace(/\n+$/, '')}${delegate}`);
}

/** The header with `line` at its end, once. */
function addImport(header, line) {
  return header.includes(line) ? header : `${header.replace(/\s*$/, '\n')}${line}\n`;
}

/** Adds `line` to the bridging header at prebuild; `plugin` names the caller in errors. */
const withBridgingHeaderImport = (config, line, plugin) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      const header = path.join(platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      if (!fs.existsSync(header)) throw new Error(`${plugin}: ${header} not found`);
      fs.writeFileSync(header, addImport(fs.readFileSync(header, 'utf8'), line));
      return mod;
    },
  ]);

module.exports = { addImport, afterSuperOnCreate, beforeReactNativeDelegate, withBridgingHeaderImport };
