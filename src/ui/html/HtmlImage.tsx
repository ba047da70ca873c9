import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../AppStyles';
import { Picture } from '../Picture';

/** Until the picture tells its size: a box of this shape, as wide as it may be. */
const GUESSED_RATIO = 4 / 3;

/**
 * A picture of server HTML, never wider than the text column and kept to its shape; one that
 * cannot be loaded is a box with its alternative text.
 */
export function HtmlImage({
  uri,
  alt,
  width,
  height,
  maxWidth,
}: {
  uri: string;
  alt: string;
  width?: number;
  height?: number;
  maxWidth: number;
}) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const size = width && height ? { width, height } : natural;
  const shown = Math.max(1, Math.min(maxWidth, width ?? size?.width ?? maxWidth));
  const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : GUESSED_RATIO;
  if (failed) {
    return (
      <View style={[styles.failed, { width: Math.min(shown, maxWidth) }]}>
        <Text style={styles.alt}>{alt}</Text>
      </View>
    );
  }
  return (
    <Picture
      source={{ uri }}
      label={alt}
      contentFit="contain"
      style={[styles.picture, { width: shown, height: shown / ratio }]}
      onLoad={(event) => setNatural({ width: event.source.width, height: event.source.height })}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginBottom: 8 },
  failed: {
    alignSelf: 'center',
    marginBottom: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: AppStyles.light_grey,
  },
  alt: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: 15, textAlign: 'center' },
});
