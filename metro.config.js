// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web barcode reader's WebAssembly file is served from the build as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
