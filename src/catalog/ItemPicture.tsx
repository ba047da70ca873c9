import type { ImageStyle, StyleProp } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

/** An item's catalog picture: the item placeholder while it loads, the error icon when it fails. */
export function ItemPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <NetworkImage uri={uri} placeholder={placeholder} style={style} />;
}
