// The Android adapters that only hand over what the one bundle already holds.
import sharedCodeReady from './sharedCode.native';
import textFaces from './textFaces.native';

// The font files stand in as their names, so the weights can be told apart.
jest.mock('@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf', () => 'PTSans_400Regular.ttf');
jest.mock('@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf', () => 'PTSans_700Bold.ttf');

test('the one Android bundle leaves no shared code for later', () => {
  expect(sharedCodeReady()).toBeNull();
});

test('the text faces are the whole TrueType files, each of its weight', () => {
  expect(textFaces).toEqual({ regular: 'PTSans_400Regular.ttf', bold: 'PTSans_700Bold.ttf' });
});
