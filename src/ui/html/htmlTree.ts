import { Parser } from 'htmlparser2/lib/Parser';

/**
 * Server HTML read into a small tree of what the app draws. Nothing of it ever runs: scripts,
 * style sheets, embedded pages and form controls are dropped with everything inside them, event
 * and other attributes are not kept, inline styles are cut to text looks, and tags without a
 * meaning here keep their text as plain inline runs.
 */
export type HtmlNode = HtmlElement | string;

export interface HtmlElement {
  tag: string;
  /** Only the attributes the renderer reads: href, src, alt, width, height. */
  attrs: Record<string, string>;
  style: TextLook;
  children: HtmlNode[];
}

export interface TextLook {
  color?: string;
  backgroundColor?: string;
  fontStyle?: 'italic' | 'normal';
  bold?: boolean;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  textDecorationLine?: 'underline' | 'line-through' | 'none';
}

/** Dropped with their whole content, whatever surrounds them. */
const DROPPED = new Set([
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
  'option',
  'textarea',
  'button',
]);

const KEPT_ATTRS = ['href', 'src', 'alt', 'width', 'height', 'start'];

/**
 * Elements kept in the tree, one inside another. Deeper ones keep only their text (a line break
 * where a block or <br> stood): an editor's pasted nest of thousands would otherwise overflow the
 * renderer's stack, and Android's views, long before it means anything to the reader.
 */
export const MAX_DEPTH = 40;

/** Tags drawn as a block of their own; everything else (known or not) runs inline as text. */
export const BLOCK_TAGS = new Set([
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

/** In a nest past the depth limit, these leave a line break where they open and close. */
const breaksLine = (tag: string): boolean => tag === 'br' || BLOCK_TAGS.has(tag);

// Colours as CSS writes them, nothing that could reach out (url(), expressions).
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;

function lookOf(style: string | undefined): TextLook {
  const look: TextLook = {};
  if (!style) return look;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if ((name === 'color' || name === 'background-color') && COLOUR.test(value)) {
      look[name === 'color' ? 'color' : 'backgroundColor'] = value;
    } else if (name === 'font-style' && (value === 'italic' || value === 'normal')) {
      look.fontStyle = value;
    } else if (name === 'font-weight') {
      look.bold = value === 'bold' || value === 'bolder' || Number(value) >= 600;
    } else if (name === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value)) {
      look.textAlign = value as TextLook['textAlign'];
    } else if (name === 'text-decoration' || name === 'text-decoration-line') {
      if (value.includes('underline')) look.textDecorationLine = 'underline';
      else if (value.includes('line-through')) look.textDecorationLine = 'line-through';
      else if (value === 'none') look.textDecorationLine = 'none';
    }
  }
  return look;
}

const lineBreak = (): HtmlElement => ({ tag: 'br', attrs: {}, style: {}, children: [] });

/** The fragment's tree under one root element "body", at most `MAX_DEPTH` elements deep. */
export function parseHtml(html: string): HtmlElement {
  const root: HtmlElement = { tag: 'body', attrs: {}, style: {}, children: [] };
  const open: HtmlElement[] = [root];
  // Depth inside dropped elements: while above 0 nothing is kept.
  let dropped = 0;
  // Elements opened past the depth limit and not closed yet: their text goes to the deepest kept one.
  let flattened = 0;
  const breakLine = () => {
    const children = open[open.length - 1].children;
    const last = children[children.length - 1];
    if (last !== undefined && !(typeof last !== 'string' && last.tag === 'br')) children.push(lineBreak());
  };
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        if (flattened > 0 || open.length > MAX_DEPTH) {
          flattened += 1;
          if (breaksLine(name)) breakLine();
          return;
        }
        const attrs: Record<string, string> = {};
        for (const key of KEPT_ATTRS) if (attribs[key] !== undefined) attrs[key] = attribs[key];
        const element: HtmlElement = { tag: name, attrs, style: lookOf(attribs.style), children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      onclosetag(name) {
        // The parser closes every element it opened, implied closings included.
        if (dropped > 0) dropped -= 1;
        else if (flattened > 0) {
          flattened -= 1;
          if (breaksLine(name) && name !== 'br') breakLine();
        } else if (open.length > 1) open.pop();
      },
      ontext(text) {
        if (dropped > 0) return;
        const children = open[open.length - 1].children;
        const last = children.length - 1;
        if (typeof children[last] === 'string') children[last] += text;
        else children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root;
}
