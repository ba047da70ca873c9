import { StyleSheet, View } from 'react-native';
import ListPicture from '../ui/ListPicture';
import type { CatalogItem } from './CatalogItem';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

export const ITEM_PICTURE_WIDTH = 90;

/**
 * An item's picture in a card or a line, in its box (empty for an item without photos or no
 * longer in the catalog): the item placeholder while it loads, the error icon when it fails.
 * The picture replaces the placeholder at once: a fade per card would animate every card that
 * a fling brings in.
 */
export function ItemPicture({ item, height }: { item: Pick<CatalogItem, 'photos' | 'image'> | null; height: number }) {
  return (
    <View style={[styles.box, { height }]}>
      {item && item.photos.length > 0 ? (
        <ListPicture
          uri={item.image}
          width={ITEM_PICTURE_WIDTH}
          height={height}
          placeholder={placeholder}
          showFailure
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: ITEM_PICTURE_WIDTH, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
