import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlText } from './HtmlText';

describe('formatted text from the server', () => {
  it('shows formatting, lists and the text of tags it does not know', () => {
    render(
      <HtmlText
        html={
          '<p>Вода <b>высшей</b> категории <blink>мигает</blink></p><ul><li>Объем: 19 л</li></ul>' +
          '<custom-box><p>Внутри своего тега</p></custom-box><ol><li>первый</li></ol>'
        }
      />,
    );
    for (const text of ['высшей', 'мигает', 'Объем: 19 л', 'Внутри своего тега', 'первый']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
  });

  it('drops scripts, style sheets, embedded pages and form controls with their content', () => {
    render(
      <HtmlText
        html={
          '<p>Текст</p><script>alert("x")</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/">рамка</iframe><form><input value="поле"><button>Кнопка</button></form>' +
          '<noscript>без скриптов</noscript><object>объект</object>'
        }
      />,
    );
    expect(screen.getByText('Текст')).toBeTruthy();
    for (const text of ['alert', 'color:red', 'рамка', 'поле', 'Кнопка', 'без скриптов', 'объект']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
  });

  describe('links', () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    beforeEach(() => {
      canOpen.mockClear();
      open.mockClear();
    });

    it.each([
      ['https://zorevica.example/quality', 'https://zorevica.example/quality'],
      ['/delivery', 'http://127.0.0.1:9/delivery'],
      ['tel:+79000000000', 'tel:+79000000000'],
    ])('%p opens %p outside the app', async (href, opened) => {
      render(<HtmlText html={`<p>См. <a href="${href}">ссылку</a></p>`} />);
      fireEvent.press(screen.getByText('ссылку'));
      await new Promise((resolve) => setImmediate(resolve));
      expect(open).toHaveBeenCalledWith(opened);
    });

    it('never follows a script address', async () => {
      render(<HtmlText html={'<a href="javascript:alert(1)">ловушка</a>'} />);
      fireEvent.press(screen.getByText('ловушка'));
      await new Promise((resolve) => setImmediate(resolve));
      expect(open).not.toHaveBeenCalled();
    });
  });
});
