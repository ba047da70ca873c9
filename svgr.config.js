// How SVG files become components (read by react-native-svg-transformer through SVGR).
module.exports = {
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
      // The preset shortens every id to "a", "b"...: two pictures on one web page would then
      // share a gradient id and draw each other's fill. The file name keeps them apart.
      'prefixIds',
    ],
  },
};
