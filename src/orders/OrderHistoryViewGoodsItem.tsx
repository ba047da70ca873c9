/*
 * Draws one line of a past order from two sources: the quantity comes from the order, the picture
 * and name from today's catalog. The line can therefore still be shown when the goods have left
 * the catalog, with a notice in place of the name. The memo skips a redraw while both props keep
 * their references.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogItem } from '../catalog/CatalogItem';
import { ItemPicture } from '../catalog/ItemPicture';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import type { HistoryGoodsItem } from './HistoryItem';

/**
 * Must stay below the fixed row height of 150; at 135 it leaves 15 to share above and below the
 * picture.
 */
const IMAGE_HEIGHT = 135;

export const GONE_TEXT = 'Товара больше нет в каталоге';

/** One goods line of an order: the catalog's picture and name, and the quantity. */
export const OrderHistoryViewGoodsItem = memo(function OrderHistoryViewGoodsItem({
  line,
  item,
}: {
  line: HistoryGoodsItem;
  /** Null when the goods are no longer in the catalog. */
  item: CatalogItem | null;
}) {
  // `ItemPicture` receives the null as well, so the row keeps its layout without a catalog item.
  return (
    <View style={styles.row} testID={`goodsLine-${line.catalogId}`}>
      <ItemPicture item={item} height={IMAGE_HEIGHT} />
      <View style={styles.text}>
        <Text style={item ? styles.name : styles.gone} numberOfLines={3}>
          {item ? item.name : GONE_TEXT}
        </Text>
        <Text style={styles.amount}>{line.getItemAmount()}</Text>
      </View>
    </View>
  );
});

/**
 * The height is fixed, so the name is limited to three lines to leave room for the quantity under
 * it.
 */
const styles = StyleSheet.create({
  row: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
  },
  text: { flex: 1, paddingLeft: 12, gap: 6 },
  name: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  gone: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.grey, fontStyle: 'italic' },
  amount: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey },
});
