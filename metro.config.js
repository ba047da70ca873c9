// SVG files are imported as components (react-native-svg-transformer).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's cache does not know the SVG settings: a change of them must transform the files anew.
config.cacheVersion = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'svgr.config.js')))
  .digest('hex');
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The browser build's cut text faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Inline requires: a module's code runs when it is first used, not when the bundle starts. Android
// ships every screen in one Hermes bundle, so this is what keeps later screens' code from running
// at start; the browser build gets the same, on top of its chunks.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...params) => {
  const options = await expoTransformOptions(...params);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
