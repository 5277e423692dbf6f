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

// The stack navigator reads InteractionManager off the whole react-native namespace,
// which in the browser brings every react-native-web export into the start-up code:
// there it reads our module, which imports that one export.
const stackLibrary = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackInteractionManager = path.join(__dirname, 'src', 'platform', 'stackInteractionManager.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.includes(stackLibrary)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  const glyphMap = /\/glyphmaps\/(\w+\.json)$/.exec(moduleName);
  if (glyphMap && context.originModulePath.includes(iconLibrary)) {
    const subset = path.join(glyphSubsets, glyphMap[1]);
    if (fs.existsSync(subset)) return { type: 'sourceFile', filePath: subset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
