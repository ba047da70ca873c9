// SVG files are assets like the other pictures: the image view draws them (src/ui/Picture.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's cut text faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Inline requires: a module's code runs when it is first used, not when the bundle starts. Android
// ships every screen in one Hermes bundle, so this is what keeps later screens' code from running
// at start; the browser build gets the same, on top of its chunks.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...params) => {
  const options = await expoTransformOptions(...params);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
