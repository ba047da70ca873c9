import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlText } from './HtmlText';
import { openExternalUrl } from '../platform/urlLauncher';

jest.mock('../platform/urlLauncher', () => ({ openExternalUrl: jest.fn(async () => true) }));

const allText = () =>
  screen.root
    .findAll(() => true)
    .map((node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('');

describe('HtmlText', () => {
  test('draws text and tags it does not know as text; scripts and styles never show', () => {
    render(
      <HtmlText
        testID="html"
        html={'<p>Вода <b>19 л</b></p><script>alert(1)</script><style>p{color:red}</style><blink>мигает</blink>'}
      />,
    );
    const text = allText();
    expect(text).toContain('Вода ');
    expect(text).toContain('19 л');
    expect(text).toContain('мигает');
    expect(text).not.toContain('alert');
    expect(text).not.toContain('color:red');
  });

  test('a link tap hands the address to the launcher; event attributes are dropped', () => {
    render(<HtmlText html={'<p><a href="tel:+73412000000" onclick="steal()">Позвонить</a></p>'} />);
    const link = screen.getByText('Позвонить');
    expect(link.props.onclick).toBeUndefined();
    fireEvent.press(link);
    expect(openExternalUrl).toHaveBeenCalledWith('tel:+73412000000');
  });
});
