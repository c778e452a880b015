// Expo's defaults, plus WOFF2 fonts as assets (the web build's fonts, assets/fonts), and
// inline requires: a module runs when it is first used, not all of them at load, so the
// first screen does not pay for the code of what it does not show.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The icon component gets the icons the app uses (tools/fonts/makeSubsets.mjs) instead of
// MaterialIcons' whole font (357 KB) and glyph map: every bundle carries the cut ones.
const iconComponent = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}MaterialIcons.js`;
const iconFiles = {
  './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf': path.join(
    __dirname,
    'assets',
    'fonts',
    'MaterialIcons.ttf',
  ),
  './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json': path.join(
    __dirname,
    'assets',
    'fonts',
    'MaterialIcons.json',
  ),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = context.originModulePath.endsWith(iconComponent) ? iconFiles[moduleName] : undefined;
  return context.resolveRequest(context, replacement ?? moduleName, platform);
};

module.exports = config;
