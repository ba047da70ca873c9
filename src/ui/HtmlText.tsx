import { memo, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { openExternalUrl } from '../platform/urlLauncher';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';

/** Nothing of these reaches the screen: no code, no remote styles, no embedded pages or forms. */
const IGNORED_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'object', 'embed', 'noscript', 'form'];

const visitors: DomVisitorCallbacks = {
  onElement(element) {
    // A tag the renderer does not know would vanish with its text; it reads as plain text instead.
    if (!(element.name in defaultHTMLElementModels)) element.name = 'span';
    // Event handlers never run here anyway; dropping them keeps them out of the rendered tree.
    for (const name of Object.keys(element.attribs)) if (/^on/i.test(name)) delete element.attribs[name];
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (href) void openExternalUrl(href);
    },
  },
};

const systemFonts = [...defaultSystemFonts, AppStyles.fontRegular, AppStyles.fontBold];

const baseStyle: MixedStyleDeclaration = {
  fontFamily: AppStyles.fontRegular,
  fontSize: fontSizes[20],
  lineHeight: 22,
  color: AppStyles.black,
};

const bold: MixedStyleDeclaration = { fontFamily: AppStyles.fontBold, fontWeight: 'normal' };

const tagsStyles: MixedStyleRecord = {
  b: bold,
  strong: bold,
  h1: { ...bold, fontSize: fontSizes[24], color: AppStyles.blue1 },
  h2: { ...bold, fontSize: fontSizes[22], color: AppStyles.blue1 },
  h3: { ...bold, fontSize: fontSizes[20] },
  a: { color: AppStyles.blue2, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 10 },
};

/** HTML from the server drawn as native text; links go to the URL launcher, nothing is executed. */
export const HtmlText = memo(function HtmlText({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={visitors}
        enableCSSInlineProcessing={false}
      />
    </View>
  );
});
