import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

/**
 * An item's catalog picture: the item placeholder while it loads, the error icon when it fails.
 * The picture replaces the placeholder at once: a fade per card would animate every card that
 * a fling brings in. A card drawn again for its count keeps its picture as it is.
 */
export const ItemPicture = memo(function ItemPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <NetworkImage uri={uri} placeholder={placeholder} style={style} transition={0} />;
});
