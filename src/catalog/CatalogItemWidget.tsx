import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Application } from '../app/Application';
import { ItemViewScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { BasketButton } from './BasketButton';
import type { CatalogItem } from './CatalogItem';
import { ItemImage } from './ItemImage';
import { packLine, priceLine } from './priceText';

export const CARD_HEIGHT = 150;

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
  const price = priceLine(item);
  const pack = packLine(item);
  return (
    <Pressable
      style={styles.card}
      onPress={() => toRoute(Routes.viewItem, { arguments: new ItemViewScreenArgs(item) })}
      accessibilityLabel={item.name}
      testID={`catalogItem-${item.id}`}
    >
      <View style={styles.imageBox}>
        {item.photos.length > 0 ? <ItemImage uri={item.image} width={90} height={135} /> : null}
      </View>
      <View style={styles.info}>
        {item.status !== '' ? <Image source={{ uri: item.status }} style={styles.status} contentFit="contain" /> : null}
        <Text style={styles.name} numberOfLines={3}>
          {item.name}
        </Text>
        <View style={styles.row}>
          <View style={styles.lines}>
            {price ? (
              <Text style={styles.price} testID={`price-${item.id}`}>
                {price}
              </Text>
            ) : null}
            {item.label !== '' ? <Text style={styles.label}>{item.label}</Text> : null}
            {pack ? <Text style={styles.pack}>{pack}</Text> : null}
          </View>
          {item.hasPrice ? (
            <BasketButton count={count} id={item.id} onAdd={() => onAdd(item.id)} onRemove={() => onRemove(item.id)} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppStyles.white,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    paddingHorizontal: 12,
  },
  imageBox: { width: 90, height: 135, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, justifyContent: 'center', paddingLeft: 12, paddingVertical: 8 },
  status: { width: 64, height: 20, marginBottom: 4 },
  name: { fontFamily: AppStyles.fontRegular, fontSize: 16, color: AppStyles.black, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  lines: { flex: 1, justifyContent: 'flex-end', paddingRight: 8 },
  price: { fontFamily: AppStyles.fontBold, fontSize: 17, color: AppStyles.black },
  label: { fontFamily: AppStyles.fontRegular, fontSize: 13, color: AppStyles.grey, marginTop: 1 },
  pack: { fontFamily: AppStyles.fontRegular, fontSize: 12, color: AppStyles.grey, marginTop: 1 },
});
