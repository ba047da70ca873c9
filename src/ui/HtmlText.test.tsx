/*
 * Renders HTML fragments through HtmlText and inspects the drawn tree: which text appears and in
 * what order, which styles survive, how a picture is sized and where a link leads. A test first
 * awaits show, because the renderer arrives through a lazy import and only a spinner is drawn
 * until then. After that, drawnText or a screen query reads the result. The link tests share two
 * Linking spies, whose recorded calls are cleared before each of them so that one case cannot
 * satisfy or spoil another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { AppStyles } from './AppStyles';
import { HtmlText } from './HtmlText';

/** Draws the fragment and waits for the renderer's code, which loads on first use. */
async function show(html: string) {
  // HtmlText gives the testID to the lazily loaded body and not to the spinner, so finding it
  // proves that the body has replaced the fallback.
  render(<HtmlText html={html} testID="html" />);
  // The first load of the renderer's code takes a moment in Jest.
  return screen.findByTestId('html', {}, { timeout: 10_000 });
}

/** All text the fragment draws, in reading order, its pieces joined by "|". */
function drawnText(): string {
  const pieces: string[] = [];
  // Walks depth first and covers the shapes toJSON can give: null when nothing is drawn, an array
  // for several roots, a string for text, and an element whose children may be null.
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void pieces.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  // The separator makes the borders between text nodes visible, so the expected strings below also
  // depend on how the renderer splits its text.
  return pieces.join('|');
}

describe('formatted text from the server', () => {
  it('shows formatting, lists and the text of tags it does not know', async () => {
    await show(
      '<p>Вода <b>высшей</b> категории <blink>мигает</blink></p><ul><li>Объем: 19 л</li></ul>' +
        '<custom-box><p>Внутри своего тега</p></custom-box><ol><li>первый</li><li>второй</li></ol>' +
        '<h2>Заголовок</h2><p>Строка<br>новая &amp; «кавычки»</p>',
    );
    // Matched as substrings, since a word may share its text node with blanks or neighbouring
    // words.
    for (const text of ['высшей', 'мигает', 'Объем: 19 л', 'Внутри своего тега', 'первый', 'Заголовок']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    // Each marker beside its own item, the numbers from 1 in order.
    expect(drawnText()).toContain('•|Объем: 19 л');
    expect(drawnText()).toContain('1.|первый|2.|второй');
    // The line break is a piece of its own, and the entity arrives decoded as a plain ampersand.
    expect(drawnText()).toContain('Строка|\n|новая & «кавычки»');
    expect(StyleSheet.flatten(screen.getByText('высшей').props.style).fontFamily).toBe(AppStyles.fontBold);
  });

  it('collapses blanks and line breaks of the source as a browser does', async () => {
    await show('<p>\n   Чистая   \n  вода\t<i> из </i>  скважины  </p>\n\n<p>второй</p>');
    // The tab after "вода" becomes one blank, so the blank that opens the italic text is dropped
    // and "из " keeps only its closing one. The line breaks between the two paragraphs add no
    // piece at all.
    expect(drawnText()).toBe('Чистая вода |из |скважины |второй');
  });

  it('keeps colours of spans and blocks, nothing else of the style', async () => {
    await show(
      '<p style="color:#c00">красный <span style="color: rgb(0, 128, 0); background-color: yellow; ' +
        'position: fixed; background-image: url(https://evil.example/x.png)">зелёный</span></p>',
    );
    const green = StyleSheet.flatten(screen.getByText('зелёный').props.style);
    // objectContaining lets other properties through, which is why the position and the picture
    // address are checked separately below.
    expect(green).toEqual(expect.objectContaining({ color: 'rgb(0, 128, 0)', backgroundColor: 'yellow' }));
    expect(green).not.toHaveProperty('position');
    // Searches the whole serialized tree, props included, because an address could end up in a
    // prop of another element and not only in this style.
    expect(JSON.stringify(screen.toJSON())).not.toContain('evil.example');
    expect(StyleSheet.flatten(screen.getByText('красный', { exact: false }).props.style).color).toBe('#c00');
  });

  it.each([
    ['side by side', '<p>Текст</p><script>alert("x")</script><style>p{color:red}</style>'],
    ['a blank before', '<p>Текст</p> <script>alert(17)</script> <style>body{display:none}</style>'],
    ['at the very start', ' <script>alert(17)</script>Текст'],
    ['after a line break', 'Текст\n<script>alert(17)</script>\n<style>\nbody{display:none}\n</style>\n'],
    ['inside a paragraph', '<p>Текст <script>alert(17)</script> <style>body{display:none}</style></p>'],
    ['inside a table', '<table><tr><td>Текст</td><td> <script>alert(17)</script></td></tr></table>'],
    ['inside an unknown tag', '<x-box> <style>body{display:none}</style>Текст</x-box>'],
    ['in capitals with attributes', '<P>Текст</P> <SCRIPT type="text/javascript">alert(17)</SCRIPT>'],
    ['never closed', '<p>Текст</p> <script>alert(17)'],
    ['a tag inside the script', 'Текст <script>document.write("<p>body{display:none}</p>")</script>'],
    [
      'frames and forms',
      'Текст <iframe src="https://evil.example/">alert(17)</iframe> <form><input value="alert"><button>body{display:none}</button></form>',
    ],
    ['noscript and objects', 'Текст <noscript>alert(17)</noscript> <object>body{display:none}</object>'],
  ])('draws nothing of scripts, styles, frames and forms: %s', async (_case, html) => {
    await show(html);
    // Every fragment in the table carries this word. Without this check a renderer that drew
    // nothing would pass the leak checks below.
    expect(screen.getByText('Текст', { exact: false })).toBeTruthy();
    for (const leak of ['alert', 'display:none', 'color:red', 'evil']) expect(drawnText()).not.toContain(leak);
  });

  it('holds pictures to the text column and shows the alternative text of a broken one', async () => {
    await show('<p>До<img src="/upload/a.png" width="4000" height="2000" onerror="alert(1)">после</p>');
    const picture = screen.getByLabelText('Изображение');
    // The 30 matches HtmlText's default horizontalInset. The declared 4000 by 2000 is scaled down
    // to the column at the same 2:1 ratio, hence a height of half the column.
    const column = Dimensions.get('window').width - 30;
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ width: column, height: column / 2 }),
    );
    expect(picture.props.source).toEqual([{ uri: 'http://127.0.0.1:9/upload/a.png' }]);
    expect(JSON.stringify(screen.toJSON())).not.toContain('alert');
    // The picture splits the paragraph into two pieces and adds no text of its own as long as it
    // has not failed.
    expect(drawnText()).toBe('До|после');
    // The failure is fired by hand. The tag has no alt attribute, so the text that appears is a
    // default one.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Изображение')).toBeTruthy();
  });

  describe('links', () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    beforeEach(() => {
      // mockClear forgets the recorded calls but keeps the resolved values set above; a reset
      // would drop those as well.
      canOpen.mockClear();
      open.mockClear();
    });

    it.each([
      ['https://zorevica.example/quality', 'https://zorevica.example/quality'],
      ['/delivery', 'http://127.0.0.1:9/delivery'],
      ['page.html', 'http://127.0.0.1:9/page.html'],
      ['tel:+79000000000', 'tel:+79000000000'],
    ])('%p opens %p outside the app', async (href, opened) => {
      await show(`<p>См. <a href="${href}">ссылку</a></p>`);
      fireEvent.press(screen.getByText('ссылку'));
      // Opening may happen after awaited steps in the press handler. setImmediate lets the pending
      // promise callbacks run before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(open).toHaveBeenCalledWith(opened);
    });

    it.each([
      ['a script address', '<a href="javascript:alert(1)">ловушка</a>'],
      ['no address', '<a>ловушка</a>'],
      ['an event attribute only', '<a onclick="alert(1)">ловушка</a>'],
    ])('never follows %s', async (_case, html) => {
      await show(html);
      fireEvent.press(screen.getByText('ловушка'));
      // The wait matters even more here: without it the check could pass just before a late call
      // to openURL.
      await new Promise((resolve) => setImmediate(resolve));
      expect(open).not.toHaveBeenCalled();
    });
  });
});
