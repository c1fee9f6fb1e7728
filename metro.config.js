// The bundler's config: Expo's default, with the app config in the cache key (see scripts/cacheKey.js).
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigCacheKey } = require('./scripts/cacheKey');

const config = getDefaultConfig(__dirname);

// The same evaluation of app.config.ts that the bundler inlines into the app's manifest, with the
// environment of this build or start (`expo start` has loaded `.env.development` by now).
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = [config.cacheVersion, appConfigCacheKey(appConfig)].filter(Boolean).join(':');

// The typeface's web files (assets/fonts), required by Src/shell/typeface.web.ts.
config.resolver.assetExts.push('woff2');

// The web barcode reader's WebAssembly file is served from the build as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
