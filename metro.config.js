// Expo's defaults, plus WOFF2 fonts as assets (the web build's fonts, assets/fonts), and
// inline requires: a module runs when it is first used, not all of them at load, so the
// first screen does not pay for the code of what it does not show.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
