import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit, ImageProps } from 'expo-image';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { Picture } from './Picture';

/**
 * A picture from the network with an asset shown while it loads and the error icon when it
 * cannot be loaded (an empty address counts as one that cannot).
 */
export function NetworkImage({
  uri,
  placeholder,
  contentFit = 'contain',
  style,
  transition = 150,
  iconSize = 36,
  onLoad,
  onError,
  label = '',
  priority,
  testID,
}: {
  uri: string;
  /** A bundled asset (`require(...)`), or none. */
  placeholder?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Fade-in in ms; 0 shows the picture at once. */
  transition?: number;
  iconSize?: number;
  onLoad?: () => void;
  onError?: () => void;
  /** What the picture shows, for screen readers; empty when the surrounding control names it. */
  label?: string;
  /** How soon the picture is fetched beside the page's other requests. */
  priority?: ImageProps['priority'];
  testID?: string;
}) {
  // Kept per address: a new address gets a fresh try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;

  useEffect(() => {
    if (uri === '') onError?.();
    // Reported once per empty address, not at every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  if (failed)
    return <BrokenPicture style={style} iconSize={iconSize} testID={testID ? `${testID}-error` : undefined} />;
  return (
    <Picture
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit={contentFit}
      style={style}
      transition={transition}
      cachePolicy="memory-disk"
      label={label}
      priority={priority}
      onLoad={onLoad}
      onError={() => {
        setFailedUri(uri);
        onError?.();
      }}
      testID={testID}
    />
  );
}

/** The place of a picture that cannot be had: the error icon in the middle of its box. */
export function BrokenPicture({
  style,
  iconSize = 36,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  testID?: string;
}) {
  return (
    <View style={[style, styles.failed]} testID={testID}>
      <AppIcon name="image-broken" size={iconSize} color={AppStyles.light_grey} accessibilityLabel="Нет изображения" />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
