// The bundler's config: Expo's default, with the app config in the cache key (see scripts/build/cacheKey.js).
const path = require('path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigCacheKey } = require('./scripts/build/cacheKey');

const config = getDefaultConfig(__dirname);

// The same evaluation of app.config.ts that the bundler inlines into the app's manifest, with the
// environment of this build or start (`expo start` has loaded `.env.development` by now).
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = [config.cacheVersion, appConfigCacheKey(appConfig)].filter(Boolean).join(':');

// The typeface's web files (assets/fonts), required by Src/shell/typeface.web.ts.
config.resolver.assetExts.push('woff2');

// The web barcode reader's WebAssembly file is served from the build as an asset.
config.resolver.assetExts.push('wasm');
// Inline requires: a module runs when its import is first used, not when the module importing it
// runs, so that start-up evaluates only what the first screen draws (on the phone and the web).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A module's factory, a function passed to the bundle's `__d(…)`, is written in parentheses: a
// browser then compiles it while the script streams in, off the page's thread, where it would
// otherwise compile it there when the module first runs (nearly every module of the first
// script runs before the phone entry is ready). Terser writes such parentheses with
// `wrap_func_args`; Hermes compiles the phones' bundles ahead of time, where they change nothing.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, wrap_func_args: true },
};

// The picker's web item imports react-native-web's whole index (`* as`, which the web transform
// points at react-native-web/dist/index) for its element factory alone: it gets that factory
// alone (shims/pickerReactNativeWeb.js). Everything else resolves as usual.
const pickerShim = path.join(__dirname, 'shims', 'pickerReactNativeWeb.js');
// The tab navigator's screen wrapper requires react-native-screens and uses it only where the
// package says screens are enabled, which on the web they never are (no native screens there):
// on the web it gets an empty module and draws its plain views, as it does with the package.
const tabScreenFallback = /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
// On the web the colours of styles are read by the browser itself rather than by a package that
// carries a table of every CSS colour name (shims/normalizeColorsWeb.js).
const colorsShim = path.join(__dirname, 'shims', 'normalizeColorsWeb.js');
// On the web the navigation libraries' colour arithmetic goes without the `color` package and its
// colour models (shims/colorWeb.js).
const colorArithmetic = path.join(__dirname, 'shims', 'colorWeb.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) && /[\\/]@react-native-picker[\\/]picker[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: pickerShim };
  }
  if (platform === 'web' && moduleName === '@react-native/normalize-colors' && context.originModulePath !== colorsShim) {
    return { type: 'sourceFile', filePath: colorsShim };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorArithmetic };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && tabScreenFallback.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
