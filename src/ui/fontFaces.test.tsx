import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { appFonts } from '../app/fonts';
import { FieldStyle } from '../account/otp/FieldStyle';
import { OTPTextField } from '../account/otp/OTPTextField';
import { openDrawer } from './drawerStore';
import { LumbrookDrawer } from './LumbrookDrawer';

const loadedFaces = Object.keys(appFonts);

/**
 * Every text is drawn in a face the app loads, asking for no weight of its own: a weight that no
 * loaded face has makes the platform fake one or fall back to its system font.
 */
function expectLoadedFaces(): void {
  const nodes = [...screen.UNSAFE_queryAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)];
  expect(nodes.length).toBeGreaterThan(0);
  const offenders = nodes
    .map((node) => ({ node, style: StyleSheet.flatten(node.props.style) ?? {} }))
    .filter(({ style }) => !loadedFaces.includes(String(style.fontFamily)) || style.fontWeight !== undefined)
    .map(
      ({ node, style }) =>
        `${String(node.props.children ?? node.props.testID)}: ${String(style.fontFamily)} ${String(style.fontWeight ?? '')}`,
    );
  expect(offenders).toEqual([]);
}

describe('text faces', () => {
  test.each<[string, () => ReactElement]>([
    ['the side menu', () => <LumbrookDrawer />],
    ['the code boxes', () => <OTPTextField length={5} fieldStyle={FieldStyle.box} style={{ fontSize: 17 }} />],
  ])('%s', (_case, draw) => {
    act(() => openDrawer());
    render(draw());
    expectLoadedFaces();
  });
});
