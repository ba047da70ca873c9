import { Image, type ImageProps } from 'expo-image';
import { View, type ViewStyle } from 'react-native';
import { useAfterFirstScreen } from './firstScreen';

/**
 * The app's one way to draw a picture. `label` is what the picture shows, for screen readers;
 * '' marks a decoration whose meaning the surrounding text or control already carries. It is
 * required so no picture is drawn without alternative text (the browser build gives an `<img>`
 * without a label no `alt` at all).
 */
export function Picture({ label, ...props }: Omit<ImageProps, 'accessibilityLabel' | 'alt'> & { label: string }) {
  // Until the first screen is drawn (browser build) its place is kept, empty.
  if (!useAfterFirstScreen()) return <View style={props.style as ViewStyle} testID={props.testID} />;
  return <Image {...props} accessibilityLabel={label} />;
}

/**
 * One of the app's own drawings (an SVG file of assets/images) at its size. The image view draws
 * SVG on Android and the browser, so no vector library ships for these; their colours are in the files.
 */
export function Drawing({
  source,
  width,
  height,
  label = '',
  testID,
}: {
  source: number;
  width: number;
  height: number;
  label?: string;
  testID?: string;
}) {
  return <Picture source={source} style={{ width, height }} contentFit="contain" label={label} testID={testID} />;
}
