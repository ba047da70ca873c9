import ListPicture from '../platform/listPicture';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

/**
 * An item's picture in a card or a line: the item placeholder while it loads, the error icon
 * when it fails. The picture replaces the placeholder at once: a fade per card would animate
 * every card that a fling brings in.
 */
export function ItemPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return <ListPicture uri={uri} width={width} height={height} placeholder={placeholder} showFailure />;
}
