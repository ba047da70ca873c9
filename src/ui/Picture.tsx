import { Image, type ImageProps } from 'expo-image';

/**
 * The app's one way to draw a picture. `label` is what the picture shows, for screen readers;
 * '' marks a decoration whose meaning the surrounding text or control already carries. It is
 * required so no picture is drawn without alternative text (the browser build gives an `<img>`
 * without a label no `alt` at all).
 */
export function Picture({ label, ...props }: Omit<ImageProps, 'accessibilityLabel' | 'alt'> & { label: string }) {
  return <Image {...props} accessibilityLabel={label} />;
}
