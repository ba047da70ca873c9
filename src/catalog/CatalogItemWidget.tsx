import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Application } from '../app/Application';
import { useApplicationValue } from '../app/useApplication';
import { ItemViewScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { ItemPicture } from './ItemPicture';
import { BasketButton } from './BasketButton';
import type { CatalogItem } from './CatalogItem';
import { PriceLines } from './PriceLines';
import ListPicture from '../ui/ListPicture';

const IMAGE_HEIGHT = 135;
const STATUS_WIDTH = 64;
const STATUS_HEIGHT = 20;

/** The card's height at the usual font; it grows with a larger font or a longer name. */
const CARD_HEIGHT = 150;

/**
 * `Application.instance` is read at each press, not once at load, so a replaced instance is picked
 * up.
 */
const onAdd = (id: string) => Application.instance.addToBasket(id);
const onRemove = (id: string) => Application.instance.removeFromBasket(id);

/**
 * One item card. The basket count arrives as its own prop: the item object is changed in
 * place by basket operations, so only a changed count redraws the card.
 */
export const CatalogItemWidget = memo(function CatalogItemWidget({
  item,
  count,
}: {
  item: CatalogItem;
  count: number;
}) {
  const { toRoute } = useRouting();
  return (
    <Pressable
      style={styles.card}
      onPress={() => toRoute(Routes.viewItem, { arguments: new ItemViewScreenArgs(item) })}
      accessibilityLabel={item.name}
      testID={`catalogItem-${item.id}`}
    >
      <ItemPicture item={item} height={IMAGE_HEIGHT} />
      <View style={styles.info}>
        {item.status !== '' ? (
          <View style={styles.status}>
            <ListPicture uri={item.status} width={STATUS_WIDTH} height={STATUS_HEIGHT} />
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={3}>
          {item.name}
        </Text>
        <View style={styles.row}>
          <View style={styles.lines}>
            <PriceLines item={item} priceTestID={`price-${item.id}`} />
          </View>
          {item.hasPrice ? (
            <BasketButton count={count} id={item.id} onAdd={() => onAdd(item.id)} onRemove={() => onRemove(item.id)} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A card in a list that follows its own item's count: a basket change redraws this card alone,
 * and the list around it stays as it was.
 */
export const CatalogItemRow = memo(function CatalogItemRow({ item }: { item: CatalogItem }) {
  const count = useApplicationValue((app) => app.catalog?.getBasketItemCnt(item.id) ?? 0);
  return <CatalogItemWidget item={item} count={count} />;
});

const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppStyles.white,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    paddingHorizontal: 12,
  },
  info: { flex: 1, justifyContent: 'center', paddingLeft: 12, paddingVertical: 8 },
  status: { width: STATUS_WIDTH, height: STATUS_HEIGHT, marginBottom: 4 },
  name: { fontFamily: AppStyles.fontRegular, fontSize: 16, color: AppStyles.black, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  lines: { flex: 1, justifyContent: 'flex-end', paddingRight: 8 },
});
