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

// The browser build's Text and TextInput come through modules that can apply a font scale as
// Android does (src/platform/fontScale.web.tsx). Babel has already turned `Text` from
// "react-native" into react-native-web's own module; those modules reach the library's one.
const FONT_SCALE = path.join(__dirname, 'src', 'platform', 'fontScale');
const SCALED = { Text: `${FONT_SCALE}Text.web.ts`, TextInput: `${FONT_SCALE}TextInput.web.ts` };
const WEB_TEXT = /^react-native-web\/dist\/(?:cjs\/)?exports\/(Text|TextInput)(?:\/index(?:\.js)?)?$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const text = platform === 'web' && !context.originModulePath.startsWith(FONT_SCALE) && WEB_TEXT.exec(moduleName);
  return text
    ? { type: 'sourceFile', filePath: SCALED[text[1]] }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
