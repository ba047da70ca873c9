// The renderer on what the site's editor really sends. Each case is drawn and read back as the
// lines a reader sees: one entry per text block, list markers as their own entries.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cmsPage, cmsSection, deepNest } from '../../test/cmsPages';
import { HtmlBody } from './HtmlBody';
import { MAX_DATA_PICTURE } from './pictureAddress';

/**
 * Width handed to HtmlBody in each drawing. The picture limits below follow from it: at most 360
 * wide and 360 * 1.5 = 540 high.
 */
const COLUMN = 360;
/**
 * Written as an escape so it can be told from a plain space in the expected lines. The renderer
 * collapses only spaces, tabs and line ends, so this character must come through unchanged.
 */
const NBSP = '\u00a0';

type Json = ReturnType<typeof screen.toJSON>;

/** The text of every outermost text element, in reading order. */
function lines(): string[] {
  // Filled by `walk` in document order, so comparing it with an expected array checks order and
  // count as well as wording.
  const out: string[] = [];
  const textOf = (node: Json): string => {
    if (node === null) return '';
    if (Array.isArray(node)) return node.map(textOf).join('');
    if (typeof node === 'string') return node;
    return (node.children ?? []).map((c: unknown) => textOf(c as Json)).join('');
  };
  const walk = (node: Json): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // The walk ends at the outermost Text. Links and styled spans are Texts nested in it and
    // `textOf` has already joined their words, so going deeper would list them twice.
    if (node.type === 'Text') return void out.push(textOf(node));
    node.children?.forEach((c: unknown) => walk(c as Json));
  };
  // Reads whatever is on screen now, so `draw` has to come before `lines()`.
  walk(screen.toJSON());
  return out;
}

const draw = (html: string) => render(<HtmlBody html={html} width={COLUMN} testID="html" />);

describe('CMS fragments', () => {
  // Each row is a title, the source and the exact entries. A text run starts as if after a blank,
  // so a leading space is dropped while a trailing one stays: "Перед " keeps its space and "
  // после" becomes "после". A numbered list begins one below its start and adds one per item, so
  // start 3 gives 2 + 1 = "3.".
  it.each<[string, string, string[]]>([
    ['paragraphs inside a span', '<span><p>Один</p><p>Два</p></span>', ['Один', 'Два']],
    [
      'paragraphs inside nested spans, text around them',
      '<span style="font-size:14px"><span>Перед <p>Один</p>между<p>Два</p> после</span></span>',
      ['Перед ', 'Один', 'между', 'Два', 'после'],
    ],
    ['a heading inside a link', '<a href="/about"><h2>О нас</h2></a>', ['О нас']],
    [
      'a list inside a link',
      '<a href="/delivery"><ul><li>Первый</li><li>Второй</li></ul></a>',
      ['•', 'Первый', '•', 'Второй'],
    ],
    [
      'a numbered list inside a font, counted from its start',
      '<font color="#555555"><ol start="3"> <li>Три</li>\n<li>Четыре</li> </ol></font>',
      ['3.', 'Три', '4.', 'Четыре'],
    ],
    [
      'a numbered list from 1',
      '<ol><li>первый</li><li>второй</li><li>третий</li></ol>',
      ['1.', 'первый', '2.', 'второй', '3.', 'третий'],
    ],
    ['a start that is no number counts from 1', '<ol start="x"><li>первый</li></ol>', ['1.', 'первый']],
    ['a list inside a span inside a paragraph', '<p><span><ul><li>Пункт</li></ul></span></p>', ['•', 'Пункт']],
    ['runs of <br>', '<p>Телефон:<br><br>+7 900<br>&nbsp;<br></p>', [`Телефон:\n\n+7 900\n${NBSP}\n`]],
    ['no-break spaces stay', '<p>в&nbsp;тот&nbsp;же   день</p>', [`в${NBSP}тот${NBSP}же день`]],
    [
      'empty paragraphs: nothing, the editor’s &nbsp; line stays',
      '<p>До</p><p></p><p> \n </p><p>&nbsp;</p><p>После</p>',
      ['До', NBSP, 'После'],
    ],
    [
      'preformatted text keeps its lines and indentation',
      '<pre>\nstrict  line\n    indented\n\tafter a tab</pre><p>a   b</p>',
      ['strict  line\n    indented\n    after a tab', 'a b'],
    ],
    [
      'a table of paragraphs',
      '<table><tr><td><p>Интервал</p></td><td>9:00–13:00</td></tr></table>',
      ['Интервал', '9:00–13:00'],
    ],
  ])('%s', (_case, html, expected) => {
    draw(html);
    expect(lines()).toEqual(expected);
  });

  it('keeps the look and the link of the inline element around a block', () => {
    draw('<a href="/delivery"><span style="color:#c00"><p>Зоны доставки</p></span></a>');
    const text = screen.getByText('Зоны доставки');
    // The block is lifted out and the link and span are put back inside it, so the colour sits on
    // the innermost Text. Styles are passed as arrays, hence the flatten.
    expect(StyleSheet.flatten(text.props.style).color).toBe('#c00');
    expect(screen.getByRole('link')).toHaveTextContent('Зоны доставки');
  });

  it('a 3,000-deep nest draws its text as plain lines, and what follows it too', () => {
    draw(`<p>До</p>${deepNest(3000)}<p>После</p>`);
    const drawn = lines();
    // Only the two ends and the presence of the deep text are fixed. How many entries the nest
    // itself yields is left open.
    expect(drawn[0]).toBe('До');
    expect(drawn.join('\n')).toContain('Глубоко внутри');
    expect(drawn[drawn.length - 1]).toBe('После');
  });

  it('past the depth limit, blocks still break lines', () => {
    // A string pattern replaces just the first "</b>", so the blocks go in once, right before the
    // first closing tag.
    draw(`${deepNest(60, '')}`.replace('</b>', '<p>Один</p><p>Два</p><br>Три</b>'));
    // Entries are joined with "|" and line breaks become "⏎", so the match needs real line breaks
    // inside one text. Separate entries would read "Один|Два" and fail. Runs of breaks count as
    // one.
    expect(lines().join('|').replace(/\n+/g, '⏎')).toMatch(/Один⏎Два⏎Три/);
  });

  it('a 200 KB page draws every section with its list markers', () => {
    const html = cmsPage(200_000);
    // Splitting gives one piece more than there are headings, hence the minus one.
    const sections = html.split('<h2>').length - 1;
    draw(html);
    const drawn = lines();
    // The date line numbered with the section count shows that drawing reached the last section.
    expect(drawn).toContain(`Последнее обновление ${sections}.01.2027`);
    expect(drawn.filter((l) => l === '•')).toHaveLength(3 * sections);
    expect(drawn.filter((l) => l === '2.')).toHaveLength(sections);
    // One section drawn alone gives the same lines as inside the page.
    const page = drawn.slice(0, drawn.indexOf('Последнее обновление 1.01.2027') + 1);
    // `page` holds plain strings, so it outlives the unmount. Had its closing line not been found,
    // indexOf would give -1 and `page` would be empty, failing the comparison.
    screen.unmount();
    draw(cmsSection(1));
    expect(lines()).toEqual(page);
  });
});

describe('pictures', () => {
  const alt = 'Схема проезда';
  const picture = (src: string, size = '') => draw(`<p><img src="${src}" alt="${alt}" ${size}></p>`);
  /** The source the picture is loaded from, or null when only its alternative text is drawn. */
  const loaded = () => {
    // The query form returns null instead of throwing, which lets the refused cases report null.
    const image = screen.queryByLabelText(alt);
    return image ? (image.props.source as { uri: string }[])[0].uri : null;
  };

  // The site rows depend on `config.siteBaseUrl` naming the host written in them. An address
  // without a scheme must come out as https even though that base is http.
  it.each([
    ['any https host', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['an address without scheme, over https', '//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['the site’s own path', '/upload/a.png', 'http://127.0.0.1:9/upload/a.png'],
    ['the site’s own host over http', 'http://127.0.0.1:9/upload/a.png', 'http://127.0.0.1:9/upload/a.png'],
    ['a small inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('loads %s', (_case, src, uri) => {
    picture(src);
    expect(loaded()).toBe(uri);
  });

  // The payload alone is MAX_DATA_PICTURE characters, so with its 22-character prefix the whole
  // address is longer than the limit.
  it.each([
    ['another host over plain http', 'http://tracker.example/pixel.gif'],
    ['a file on the phone', 'file:///sdcard/DCIM/photo.jpg'],
    ['another app’s data', 'content://com.android.contacts/contacts/1/photo'],
    ['a big inline picture', `data:image/png;base64,${'A'.repeat(MAX_DATA_PICTURE)}`],
    ['inline data that is no picture', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('never loads %s: its alternative text stands instead', (_case, src) => {
    picture(src);
    expect(loaded()).toBeNull();
    // Null alone would also pass if nothing were drawn, so the alternative text is checked too.
    expect(screen.getByText(alt)).toBeTruthy();
  });

  it.each([
    ['a tall strip', 'width="10" height="100000"', 10 / 100000],
    ['a wide banner', 'width="4000" height="2000"', 2],
    ['a tall poster', 'width="1000" height="3000"', 1 / 3],
  ])('%s stays inside the column and a sane height, its shape kept', (_case, size, ratio) => {
    picture('https://cdn.example.org/a.png', size);
    const { width, height } = StyleSheet.flatten(screen.getByLabelText(alt).props.style) as {
      width: number;
      height: number;
    };
    expect(width).toBeLessThanOrEqual(COLUMN);
    expect(height).toBeLessThanOrEqual(COLUMN * 1.5);
    // The expected ratio has a floor of 1 / 540, a picture one unit wide at full height. The
    // strip's 0.0001 is raised to about 0.00185, while the banner keeps 2 (360 by 180 fits) and
    // the poster 1/3 (180 by 540 fits).
    expect(width / height).toBeCloseTo(Math.max(ratio, 1 / (COLUMN * 1.5)), 5);
  });
});
