import { cloneElement, isValidElement, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { config } from '../../config';
import { openExternalUrl } from '../../platform/urlLauncher';
import { AppStyles } from '../AppStyles';
import { HtmlImage } from './HtmlImage';
import { pictureAddress, resolveUrl } from './pictureAddress';
import { BLOCK_TAGS, parseHtml, type HtmlElement, type HtmlNode, type TextLook } from './htmlTree';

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

interface Flow {
  /** The last text drawn ended in a blank (or a line starts): the next blank is collapsed. */
  blank: boolean;
}

interface Context {
  width: number;
  /** Text looks inherited from the blocks around. */
  inherited: TextStyle;
  /** Inside <pre>: the source's blanks and line breaks stand as they are. */
  pre: boolean;
}

function inline(node: HtmlNode, key: number, flow: Flow, ctx: Context): ReactNode {
  if (typeof node === 'string') {
    if (ctx.pre) {
      flow.blank = false;
      return node.replace(/\t/g, '    ');
    }
    let text = node.replace(/[ \t\n\r\f]+/g, ' ');
    if (flow.blank && text.startsWith(' ')) text = text.slice(1);
    if (text !== '') flow.blank = text.endsWith(' ');
    return text;
  }
  if (node.tag === 'br') {
    flow.blank = true;
    return '\n';
  }
  const children = node.children.map((child, i) => inline(child, i, flow, ctx));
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

/**
 * Draws nothing: only the blanks and line ends of the source (a no-break space is drawn, as an
 * editor's empty line "<p>&nbsp;</p>" is in a browser).
 */
const isBlank = (node: HtmlNode): boolean =>
  typeof node === 'string' ? /^[ \t\n\r\f]*$/.test(node) : node.tag !== 'br' && node.children.every(isBlank);

/** A picture or a block: drawn on lines of its own wherever it stands. */
const isBlock = (node: HtmlNode): boolean =>
  typeof node !== 'string' && (node.tag === 'img' || BLOCK_TAGS.has(node.tag));

/** True when the inline node holds a picture or a block somewhere inside. */
const holdsBlock = (node: HtmlNode): boolean =>
  typeof node !== 'string' && (isBlock(node) || node.children.some(holdsBlock));

/**
 * Blocks and pictures inside inline runs (`<span><p>…</p></span>`, a list inside a link) come out
 * as blocks between the runs around them, as a browser lays them out; the inline element's look
 * and link go down into the block's content, so a list in a link keeps its markers and its link.
 */
function splitOutBlocks(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (typeof node === 'string' || isBlock(node) || !holdsBlock(node)) {
      out.push(node);
      continue;
    }
    for (const part of splitOutBlocks(node.children)) {
      if (typeof part === 'string' || !isBlock(part)) out.push({ ...node, children: [part] });
      else if (part.tag === 'img' || part.tag === 'hr') out.push(part);
      else out.push({ ...part, children: [{ ...node, children: part.children }] });
    }
  }
  return out;
}

function blockChildren(element: HtmlElement, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const textStyle = [styles.text, ctx.inherited];
  const flush = () => {
    if (run.every(isBlank) && !ctx.pre) {
      run = [];
      return;
    }
    const flow: Flow = { blank: true };
    const parts = run.map((node, i) => inline(node, i, flow, ctx));
    out.push(
      <Text key={out.length} style={textStyle}>
        {parts}
      </Text>,
    );
    run = [];
  };
  const listed = element.tag === 'ul' || element.tag === 'ol';
  let number = element.tag === 'ol' ? listStart(element) - 1 : 0;
  const children = splitOutBlocks(element.children);
  for (const [index, child] of children.entries()) {
    if (typeof child !== 'string' && child.tag === 'img') {
      flush();
      out.push(
        <HtmlImage
          key={out.length}
          uri={pictureAddress(child.attrs.src ?? '', config.siteBaseUrl)}
          alt={child.attrs.alt?.trim() || 'Изображение'}
          width={Number(child.attrs.width) || undefined}
          height={Number(child.attrs.height) || undefined}
          maxWidth={ctx.width}
        />,
      );
    } else if (typeof child !== 'string' && BLOCK_TAGS.has(child.tag)) {
      flush();
      const item = listed && child.tag === 'li';
      if (item) number += 1;
      out.push(block(child, out.length, ctx, item ? (element.tag === 'ol' ? `${number}.` : '•') : undefined));
    } else if (ctx.pre && index === 0 && typeof child === 'string') {
      // As in a browser, the line break right after <pre> is not part of its text.
      run.push(child.replace(/^\r?\n/, ''));
    } else if (!(listed && typeof child === 'string' && child.trim() === '')) {
      run.push(child);
    }
  }
  flush();
  return out;
}

/** Where an <ol> starts counting: its "start", 1 without one (or with one that is no number). */
function listStart(element: HtmlElement): number {
  const start = Number.parseInt(element.attrs.start ?? '', 10);
  return Number.isSafeInteger(start) ? start : 1;
}

function block(element: HtmlElement, key: number, ctx: Context, marker?: string): ReactNode {
  const own = textStyleOf(element.style);
  const heading = HEADINGS[element.tag];
  const inherited: TextStyle = {
    ...ctx.inherited,
    ...(heading ? { fontFamily: AppStyles.fontBold, fontSize: heading, lineHeight: Math.round(heading * 1.35) } : {}),
    ...TAG_LOOKS[element.tag],
    ...own,
  };
  const pre = ctx.pre || element.tag === 'pre';
  const { backgroundColor, ...rest } = inherited;
  const passed = element.tag === 'pre' ? { ...rest, ...PRE_LOOK } : rest;
  const inner = { width: ctx.width - (marker ? MARKER_WIDTH : 0), inherited: passed, pre };
  const box = [
    BLOCK_STYLES[element.tag],
    heading ? styles.heading : undefined,
    backgroundColor ? { backgroundColor } : undefined,
  ];
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  const children = blockChildren(element, inner);
  // A block of one text run is that text itself, with the block's box: a long page draws far
  // fewer views.
  const lone = children.length === 1 && isValidElement(children[0]) && children[0].type === Text ? children[0] : null;
  const textAs = (style: StyleProp<TextStyle>, ownKey?: number) =>
    cloneElement(lone as ReactElement<TextProps>, {
      key: ownKey,
      style: [(lone as ReactElement<TextProps>).props.style, style],
    });
  if (marker) {
    return (
      <View key={key} style={[styles.item, ...box]}>
        <Text style={[styles.text, passed, styles.marker]}>{marker}</Text>
        {lone ? textAs(styles.itemBody) : <View style={styles.itemBody}>{children}</View>}
      </View>
    );
  }
  if (lone && element.tag !== 'tr') return textAs(box, key);
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

/** The renderer behind `HtmlText`: the parsed fragment drawn as native text and pictures. */
export function HtmlBody({ html, width, testID }: { html: string; width: number; testID?: string }) {
  const tree = useMemo(() => parseHtml(html), [html]);
  return <View testID={testID}>{blockChildren(tree, { width, inherited: {}, pre: false })}</View>;
}

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const MARKER_WIDTH = 22;

const PRE_LOOK: TextStyle = { fontFamily: 'monospace' };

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
