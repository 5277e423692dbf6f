const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's animation player runs on WebAssembly; ship its module as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
