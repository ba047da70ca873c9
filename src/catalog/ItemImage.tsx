/*
 * Draws one remote picture and swaps to an icon for good once loading has failed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

/** An item's picture fitted inside its box: the placeholder while it loads, an icon when it fails. */
export function ItemImage({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Nothing sets this back to false, so a failed instance keeps the icon until it is mounted anew.
  const [failed, setFailed] = useState(false);
  // Returning only after useState keeps the hook running on every render, as React requires.
  if (failed)
    return <AppIcon name="image-broken" size={36} color={AppStyles.light_grey} accessibilityLabel="Нет изображения" />;
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit="contain"
      style={[styles.image, { width, height }]}
      transition={150}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
});
