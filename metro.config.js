// SVG files are assets like the other pictures: the image view draws them (src/ui/Picture.tsx).
const path = require('node:path');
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

// The browser build takes "react-native" through a module that can apply a font scale as Android
// does (src/platform/fontScale.web.tsx); that module itself reaches react-native-web.
const FONT_SCALE = path.join(__dirname, 'src', 'platform', 'fontScale.web.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native' && context.originModulePath !== FONT_SCALE
    ? { type: 'sourceFile', filePath: FONT_SCALE }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
