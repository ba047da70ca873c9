/*
 * Checks the browser's ListPicture by calling the handlers of its img element by hand and looking
 * at what is drawn next: the placeholder, the picture alone, the error icon or an empty box.
 */
import { act, render, screen } from '@testing-library/react-native';
import ListPicture from './ListPicture.web';

// Metro gives the browser build's assets as objects with their address.
const placeholder = { uri: '/assets/placeholder.jpg' } as unknown as number;

/**
 * Gives null when there is no img, so that its absence can be asserted; a getBy query would throw
 * instead.
 */
const img = (): ReturnType<typeof screen.UNSAFE_queryAllByType>[number] | null =>
  screen.UNSAFE_queryAllByType('img' as never)[0] ?? null;
// The icon font's stand-in in tests draws the glyph's name.
const brokenIcon = () => screen.queryByText('image-broken');

describe('a list picture in the browser build', () => {
  test('shows the placeholder behind the picture until it loads, then the picture alone', () => {
    render(<ListPicture uri="http://site/a.png" width={90} height={135} placeholder={placeholder} showFailure />);
    expect(img()?.props).toMatchObject({ src: 'http://site/a.png', width: 90, height: 135 });
    expect(img()?.props.style.backgroundImage).toBe('url("/assets/placeholder.jpg")');

    // Once this address is recorded as loaded, the background is left out of the style, so it
    // cannot show through a transparent picture.
    act(() => img()?.props.onLoad());
    expect(img()?.props.style.backgroundImage).toBeUndefined();
  });

  test.each([
    ['with the error icon', true, 1],
    ['leaving its place empty', false, 0],
  ])('a picture that fails is drawn %s; another address is tried afresh', (_case, showFailure, icons) => {
    const { rerender } = render(
      <ListPicture uri="http://site/a.png" width={64} height={20} showFailure={showFailure} />,
    );
    act(() => img()?.props.onError());
    expect(img()).toBeNull();
    expect(brokenIcon() ? 1 : 0).toBe(icons);

    // The outcome is stored together with its address. The failure of a.png does not match b.png,
    // so the same mounted component draws an img again.
    rerender(<ListPicture uri="http://site/b.png" width={64} height={20} showFailure={showFailure} />);
    expect(img()?.props.src).toBe('http://site/b.png');
    expect(brokenIcon()).toBeNull();
  });

  test('an empty address is a picture that cannot be had, and no request is made for it', () => {
    render(<ListPicture uri="" width={90} height={135} placeholder={placeholder} showFailure />);
    // The component returns before it reaches the img, so there is no element that could request
    // anything.
    expect(img()).toBeNull();
    expect(brokenIcon()).not.toBeNull();
  });
});
