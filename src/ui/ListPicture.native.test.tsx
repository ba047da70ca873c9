/*
 * Checks the props that the phone's ListPicture hands to the expo-image view, with showFailure and
 * without it, and that an error brings up the icon when it is asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test looks for the image view the picture draws
import { Image } from 'expo-image';
import ListPicture from './ListPicture.native';

/**
 * A bundled asset is a number on the phone, so any number will do here.
 */
const placeholder = 7;
// The icon font's stand-in in tests draws the glyph's name.
const brokenIcon = () => screen.queryByText('image-broken');

describe('a list picture on Android is the image view', () => {
  test('at its size, over the placeholder, shown at once, with the error icon when it fails', () => {
    render(<ListPicture uri="http://site/a.png" width={90} height={135} placeholder={placeholder} showFailure />);
    const view = screen.UNSAFE_getByType(Image);
    expect(view.props).toMatchObject({ source: { uri: 'http://site/a.png' }, placeholder, transition: 0 });
    expect(view.props.style).toEqual({ width: 90, height: 135 });

    // Calls the handler directly, as no picture is loaded in the test; act applies the state
    // change before the icon is looked for.
    act(() => view.props.onError());
    expect(brokenIcon()).not.toBeNull();
  });

  test('without the error icon a failed picture leaves its place to the view, which shows nothing', () => {
    render(<ListPicture uri="http://site/s.svg" width={64} height={20} />);
    const view = screen.UNSAFE_getByType(Image);
    expect(view.props).toMatchObject({ source: { uri: 'http://site/s.svg' }, contentFit: 'contain' });
    expect(brokenIcon()).toBeNull();
  });
});
