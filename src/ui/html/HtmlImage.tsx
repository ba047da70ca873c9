import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../AppStyles';
import { Picture } from '../Picture';

/** Until the picture tells its size: a box of this shape, as wide as it may be. */
const GUESSED_RATIO = 4 / 3;

/** No picture box is taller than this many column widths: a page never turns into one long picture. */
export const MAX_HEIGHT_IN_WIDTHS = 1.5;

/** The box of a picture drawn `width` wide at `ratio` (width to height), held to the column and its height. */
export function pictureBox(width: number, ratio: number, maxWidth: number): { width: number; height: number } {
  const maxHeight = maxWidth * MAX_HEIGHT_IN_WIDTHS;
  let shown = Math.min(maxWidth, width);
  let height = shown / ratio;
  if (height > maxHeight) {
    height = maxHeight;
    shown = height * ratio;
  }
  return { width: Math.max(1, shown), height: Math.max(1, height) };
}

/**
 * A picture of server HTML, never wider than the text column nor taller than `MAX_HEIGHT_IN_WIDTHS`
 * of it, kept to its shape; one that cannot or may not be loaded (`uri` null) is a box with its
 * alternative text.
 */
export function HtmlImage({
  uri,
  alt,
  width,
  height,
  maxWidth,
}: {
  uri: string | null;
  alt: string;
  width?: number;
  height?: number;
  maxWidth: number;
}) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const size = width && height ? { width, height } : natural;
  const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : GUESSED_RATIO;
  const box = pictureBox(width ?? size?.width ?? maxWidth, ratio, maxWidth);
  if (failed || uri === null) {
    return (
      <View style={[styles.failed, { maxWidth }]}>
        <Text style={styles.alt}>{alt}</Text>
      </View>
    );
  }
  return (
    <Picture
      source={{ uri }}
      label={alt}
      contentFit="contain"
      style={[styles.picture, box]}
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
