const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's animation player runs on WebAssembly; ship its module as an asset.
config.resolver.assetExts.push('wasm');

// The icon families read our glyph subsets (scripts/glyphSubset.js) instead of their
// whole glyph maps, so only the glyphs the app draws reach the bundle.
const glyphSubsets = path.join(__dirname, 'assets', 'glyphmaps');
const iconLibrary = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const glyphMap = /\/glyphmaps\/(\w+\.json)$/.exec(moduleName);
  if (glyphMap && context.originModulePath.includes(iconLibrary)) {
    const subset = path.join(glyphSubsets, glyphMap[1]);
    if (fs.existsSync(subset)) return { type: 'sourceFile', filePath: subset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
