/*
 * Draws an HTML string as native text, views and pictures. The parsed tree is walked by two
 * functions that call each other: one gathers neighbouring inline nodes into runs, each drawn as a
 * single Text, and the other wraps a nested block in its View and hands its children back. Text
 * looks and the available width travel down in a context object, while a small mutable state,
 * fresh for each run, collapses blanks across tag borders. Pictures are first lifted out of the
 * inline tags around them, so they stand between the runs.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { config } from '../../config';
import { openExternalUrl } from '../../platform/urlLauncher';
import { AppStyles } from '../AppStyles';
import { HtmlImage } from './HtmlImage';
import { parseHtml, type HtmlElement, type HtmlNode, type TextLook } from './htmlTree';

/** Tags drawn as a block of their own; everything else (known or not) runs inline as text. */
const BLOCKS = new Set([
  'body',
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'address',
  'center',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
]);

const HEADINGS: Record<string, number> = { h1: 22, h2: 19, h3: 17, h4: 15, h5: 15, h6: 15 };

/**
 * Read for inline tags and for blocks alike. A tag without an entry gives undefined, which both
 * object spread and style arrays ignore.
 */
const TAG_LOOKS: Record<string, TextStyle> = {
  b: { fontFamily: AppStyles.fontBold },
  strong: { fontFamily: AppStyles.fontBold },
  th: { fontFamily: AppStyles.fontBold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: AppStyles.blue2, textDecorationLine: 'underline' },
};

/**
 * Copies just the looks that are set, so that spreading the result over inherited styles leaves
 * the others alone. `bold` is compared with undefined because false matters too: a normal weight
 * inside a heading has to bring back the regular font.
 */
function textStyleOf(look: TextLook): TextStyle {
  const style: TextStyle = {};
  if (look.color) style.color = look.color;
  if (look.backgroundColor) style.backgroundColor = look.backgroundColor;
  if (look.fontStyle) style.fontStyle = look.fontStyle;
  if (look.bold !== undefined) style.fontFamily = look.bold ? AppStyles.fontBold : AppStyles.fontRegular;
  if (look.textDecorationLine) style.textDecorationLine = look.textDecorationLine;
  if (look.textAlign) style.textAlign = look.textAlign;
  return style;
}

/** A link's or a picture's address as the page means it: relative ones against the site. */
export function resolveUrl(raw: string, base: string): string {
  const url = raw.trim();
  // The order of the tests matters: an address with its own scheme passes unchanged, and a double
  // slash must be caught before the single-slash case, which would match it as well.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  if (url.startsWith('//')) return `https:${url}`;
  // Keeps the scheme and host of the base and drops its path; a base without a scheme adds
  // nothing.
  if (url.startsWith('/')) return `${/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? ''}${url}`;
  // Joined as plain text, so the base has to end with a slash for a relative path to land below
  // it.
  return `${base}${url}`;
}

interface Flow {
  /** The last text drawn ended in a blank (or a line starts): the next blank is collapsed. */
  blank: boolean;
}

/**
 * Passed down by hand because a native View does not hand text styles on to the Texts inside it.
 */
interface Context {
  width: number;
  /** Text looks inherited from the blocks around. */
  inherited: TextStyle;
}

/**
 * Changes `flow` as it goes, so nodes must be visited in document order. "one " followed by a bold
 * " two" comes out with a single blank between the words.
 */
function inline(node: HtmlNode, key: number, flow: Flow, ctx: Context): ReactNode {
  if (typeof node === 'string') {
    // Non-breaking spaces are not in this set and survive.
    let text = node.replace(/[ \t\n\r\f]+/g, ' ');
    if (flow.blank && text.startsWith(' ')) text = text.slice(1);
    // Text emptied by the cut above leaves the flag set; otherwise a further blank would be drawn.
    if (text !== '') flow.blank = text.endsWith(' ');
    return text;
  }
  if (node.tag === 'br') {
    flow.blank = true;
    return '\n';
  }
  const children = node.children.map((child, i) => inline(child, i, flow, ctx));
  // The later entry wins: an inline style overrides the look of its tag, so a link can lose its
  // underline.
  const style = [TAG_LOOKS[node.tag], textStyleOf(node.style)];
  const href = node.tag === 'a' ? node.attrs.href?.trim() : undefined;
  if (href) {
    const target = resolveUrl(href, config.siteBaseUrl);
    return (
      <Text key={key} style={style} accessibilityRole="link" onPress={() => void openExternalUrl(target)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** True when the inline node holds a picture, which is drawn as a block of its own. */
const holdsPicture = (node: HtmlNode): boolean =>
  typeof node !== 'string' && (node.tag === 'img' || (!BLOCKS.has(node.tag) && node.children.some(holdsPicture)));

/** Pictures inside inline runs come out as blocks between the runs around them. */
function splitOutPictures(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (typeof node === 'string' || node.tag === 'img' || BLOCKS.has(node.tag) || !holdsPicture(node)) {
      out.push(node);
      continue;
    }
    // A link holding "a", a picture and "b" becomes a link with "a", the bare picture, and a link
    // with "b". The recursion peels nested inline tags the same way, and each level wraps its copy
    // around the text parts.
    for (const part of splitOutPictures(node.children)) {
      out.push(
        typeof part !== 'string' && (part.tag === 'img' || BLOCKS.has(part.tag)) ? part : { ...node, children: [part] },
      );
    }
  }
  return out;
}

function blockChildren(element: HtmlElement, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const textStyle = [styles.text, ctx.inherited];
  // Draws the gathered run, if it has anything to show. Blanks and line breaks alone draw nothing,
  // nor does an empty run; an inline element counts as content even when it has no text.
  const flush = () => {
    const flow: Flow = { blank: true };
    const parts = run.map((node, i) => inline(node, i, flow, ctx));
    const empty = parts.every((p) => typeof p === 'string' && p.trim() === '');
    if (!empty) {
      out.push(
        <Text key={out.length} style={textStyle}>
          {parts}
        </Text>,
      );
    }
    run = [];
  };
  const listed = element.tag === 'ul' || element.tag === 'ol';
  // Counts the direct li children only; a nested list starts again at 1 in its own call.
  let number = 0;
  for (const child of splitOutPictures(element.children)) {
    if (typeof child !== 'string' && child.tag === 'img') {
      flush();
      out.push(
        <HtmlImage
          key={out.length}
          uri={resolveUrl(child.attrs.src ?? '', config.siteBaseUrl)}
          alt={child.attrs.alt?.trim() || 'Изображение'}
          width={Number(child.attrs.width) || undefined}
          height={Number(child.attrs.height) || undefined}
          maxWidth={ctx.width}
        />,
      );
    } else if (typeof child !== 'string' && BLOCKS.has(child.tag)) {
      // The text gathered so far has to go out first, or it would appear below this block.
      flush();
      const item = listed && child.tag === 'li';
      if (item) number += 1;
      out.push(block(child, out.length, ctx, item ? (element.tag === 'ol' ? `${number}.` : '•') : undefined));
    } else if (!(listed && typeof child === 'string' && child.trim() === '')) {
      run.push(child);
    }
  }
  // Text after the last block or picture is still waiting in the run.
  flush();
  return out;
}

function block(element: HtmlElement, key: number, ctx: Context, marker?: string): ReactNode {
  const own = textStyleOf(element.style);
  const heading = HEADINGS[element.tag];
  // Later spreads win: surroundings, then heading, then tag look, then the element's own style. An
  // h1 gets size 22 and line height 30 (29.7 rounded).
  const inherited: TextStyle = {
    ...ctx.inherited,
    ...(heading ? { fontFamily: AppStyles.fontBold, fontSize: heading, lineHeight: Math.round(heading * 1.35) } : {}),
    ...TAG_LOOKS[element.tag],
    ...own,
  };
  // The block's own View paints the background behind everything inside, so the colour is not
  // passed on to the children.
  const { backgroundColor, ...passed } = inherited;
  // A list item in a column 300 wide leaves 278 for its content, and an item nested in it 256, so
  // pictures fit beside the markers.
  const inner = { width: ctx.width - (marker ? MARKER_WIDTH : 0), inherited: passed };
  const box = [
    BLOCK_STYLES[element.tag],
    heading ? styles.heading : undefined,
    backgroundColor ? { backgroundColor } : undefined,
  ];
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (marker) {
    return (
      <View key={key} style={[styles.item, ...box]}>
        <Text style={[styles.text, passed, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{blockChildren(element, inner)}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {blockChildren(element, inner)}
    </View>
  );
}

/** The renderer behind `HtmlText`: the parsed fragment drawn as native text and pictures. */
export function HtmlBody({ html, width, testID }: { html: string; width: number; testID?: string }) {
  // A new width redraws the same tree; only new HTML is parsed again.
  const tree = useMemo(() => parseHtml(html), [html]);
  return <View testID={testID}>{blockChildren(tree, { width, inherited: {} })}</View>;
}

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const MARKER_WIDTH = 22;

const styles = StyleSheet.create({
  text: { fontFamily: AppStyles.fontRegular, fontSize: 15, lineHeight: 21, color: AppStyles.black },
  heading: { marginTop: 4, marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH },
  itemBody: { flex: 1 },
  rule: { height: 1, backgroundColor: AppStyles.divider, marginVertical: 8 },
});

/**
 * Table cells sit side by side and wrap when the row is too narrow; columns are not aligned
 * between rows.
 */
const BLOCK_STYLES: Record<string, object> = {
  p: { marginBottom: 8 },
  ul: { marginBottom: 8 },
  ol: { marginBottom: 8 },
  blockquote: { marginLeft: 12, marginBottom: 8 },
  tr: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
};
