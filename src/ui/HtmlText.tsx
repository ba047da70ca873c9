import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { config } from '../config';
import { openExternalUrl } from '../platform/urlLauncher';
import { AppStyles } from './AppStyles';

/**
 * Texts from the server are drawn as native text, never run: scripts, style sheets, embedded
 * pages and form controls are dropped with their content, event attributes are removed, inline
 * styles are limited to text looks, and tags the renderer does not know show their text.
 */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'select',
  'textarea',
  'button',
];

const ALLOWED_STYLES: CSSPropertyNameList = [
  'color',
  'backgroundColor',
  'fontStyle',
  'fontWeight',
  'textAlign',
  'textDecorationLine',
];

const known = new Set(Object.keys(defaultHTMLElementModels));

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    // A picture that cannot be loaded is drawn as a box named by its alt, so it needs one.
    if (element.name === 'img' && !element.attribs.alt?.trim()) element.attribs.alt = 'Изображение';
    // An unknown tag would be dropped with everything inside it; its text is kept instead.
    if (!known.has(element.name)) element.name = 'span';
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => void openExternalUrl(href),
  },
};

const systemFonts = [...defaultSystemFonts, AppStyles.fontRegular, AppStyles.fontBold];

const baseStyle: MixedStyleDeclaration = {
  fontFamily: AppStyles.fontRegular,
  fontSize: 15,
  lineHeight: 21,
  color: AppStyles.black,
};

const bold: MixedStyleDeclaration = { fontFamily: AppStyles.fontBold, fontWeight: 'normal' };

const tagsStyles: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: 8 },
  ul: { marginTop: 0, marginBottom: 8 },
  ol: { marginTop: 0, marginBottom: 8 },
  b: bold,
  strong: bold,
  th: bold,
  h1: { ...bold, fontSize: 22, marginTop: 4, marginBottom: 8 },
  h2: { ...bold, fontSize: 19, marginTop: 4, marginBottom: 8 },
  h3: { ...bold, fontSize: 17, marginTop: 4, marginBottom: 6 },
  h4: { ...bold, fontSize: 15, marginTop: 4, marginBottom: 6 },
  a: { color: AppStyles.blue2, textDecorationLine: 'underline' },
  img: { alignSelf: 'center' },
};

/** Pictures never grow wider than the text column. */
const computeEmbeddedMaxWidth = (contentWidth: number) => contentWidth;

/**
 * One formatted text from the server (an HTML fragment); links open outside the app.
 * `horizontalInset` is the room the caller leaves at both sides together.
 */
export const HtmlText = memo(function HtmlText({
  html,
  horizontalInset = 30,
  testID,
}: {
  html: string;
  horizontalInset?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl: config.siteBaseUrl }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        ignoredDomTags={IGNORED_TAGS}
        allowedStyles={ALLOWED_STYLES}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
      />
    </View>
  );
});

export default HtmlText;
