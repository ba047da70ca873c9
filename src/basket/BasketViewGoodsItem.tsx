/*
 * Draws one basket line and keeps its two sources of change apart. The memoised line redraws when
 * its props change, while the nested price part subscribes to the calculation store and redraws on
 * its own. Presses change the application's basket and then call `onChanged`, through which the
 * owner starts a new calculation. The price part boils the store's state down to one string, so
 * lines whose string stays the same have nothing to redraw.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Application } from '../app/Application';
import { BasketButton } from '../catalog/BasketButton';
import type { CatalogItem } from '../catalog/CatalogItem';
import { ItemPicture } from '../catalog/ItemPicture';
import { rub } from '../catalog/priceText';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { useStore } from '../ui/store';
import { getPrice, type BasketCalculation, type CalculationState } from './BasketCalculation';

const IMAGE_HEIGHT = 125;

/**
 * A minimum, not a fixed height: a long name or a large font can make the line taller.
 */
export const GOODS_LINE_HEIGHT = 150;
/**
 * Widens the touch area of the 24-unit close mark by 12 on each side, to 48 by 48.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Can't be mistaken for a price, because the other snapshots are numbers turned into text.
 */
const CALCULATING = 'calculating';

/** What a line's price part shows: a progress mark, or its unit price (a text, so unchanged lines skip redrawing). */
export function linePriceSnapshot(state: CalculationState, item: CatalogItem, count: number): string {
  // Checked first, so a price from the previous calculation isn't shown while a new one is
  // running.
  if (state.isCalculating) return CALCULATING;
  // A calculation that priced another count of this item (it failed since) says nothing of this one.
  const fresh = state.calculatedCounts.get(item.id) === String(count) ? state.calculation : null;
  // The counts are compared as text because the basket is sent that way. If the last calculation
  // priced "1" and the line now holds 2, "1" differs from "2", and `getPrice` gets null instead of
  // the old calculation.
  return String(getPrice(item, fresh));
}

/**
 * One goods line. The count arrives as its own prop (the item is changed in place), and the
 * price part follows the calculation by itself, so a tap redraws only the touched line.
 */
export const BasketViewGoodsItem = memo(function BasketViewGoodsItem({
  item,
  count,
  onChanged,
  calculation,
}: {
  item: CatalogItem;
  count: number;
  /**
   * Should keep its identity between renders, or the memo no longer spares the untouched lines.
   */
  onChanged: () => void;
  calculation: BasketCalculation;
}) {
  // Taken from the instance rather than through a hook, so a change in the application does not by
  // itself redraw the line.
  const app = Application.instance;
  return (
    <View style={styles.line} testID={`goodsLine-${item.id}`}>
      <ItemPicture item={item} height={IMAGE_HEIGHT} />
      <View style={styles.body}>
        {/* The name beside the close mark, not under it: a longer name or a larger font pushes the row down. */}
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={3}>
            {item.name}
          </Text>
          <Pressable
            style={styles.close}
            onPress={() => {
              // The basket changes before `onChanged` runs, so the calculation it starts is made
              // after the line is gone. The two handlers of the count button keep the same order.
              app.removeAllFromBasket(item.id);
              onChanged();
            }}
            hitSlop={CLOSE_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`Убрать из корзины: ${item.name}`}
            testID={`goodsRemove-${item.id}`}
          >
            <AppIcon name="close" size={20} color={AppStyles.grey} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <LinePrice item={item} count={count} calculation={calculation} />
          {item.hasPrice ? (
            <BasketButton
              count={count}
              id={item.id}
              onAdd={() => {
                app.addToBasket(item.id);
                onChanged();
              }}
              onRemove={() => {
                app.removeFromBasket(item.id);
                onChanged();
              }}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

function LinePrice({ item, count, calculation }: { item: CatalogItem; count: number; calculation: BasketCalculation }) {
  // After a tap, this string goes from "90" to "calculating" and back to "90" in every mounted
  // line. Only this small part redraws for it; the picture and the name belong to the outer
  // component and stay as they are.
  const snapshot = useStore(calculation, () => linePriceSnapshot(calculation.state, item, count));
  if (snapshot === CALCULATING) {
    return (
      <View style={styles.prices}>
        <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Расчет" testID={`goodsProgress-${item.id}`} />
      </View>
    );
  }
  // The progress mark has returned above, so the string holds a number here. At a price of 90 and
  // a count of 2 the line total is 180. An item without a price shows its label instead and gets
  // no total.
  const price = Number(snapshot);
  return (
    <View style={styles.prices} testID={`goodsPrice-${item.id}`}>
      <Text style={styles.unitPrice}>{item.hasPrice ? `цена ${rub(price)}` : item.label}</Text>
      {item.hasPrice ? (
        <Text style={styles.equals}>
          {'= '}
          <Text style={styles.lineTotal} testID={`goodsTotal-${item.id}`}>
            {rub(price * count)}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `prices` has a minimum height of 40 for both the progress mark and the texts, which limits how
 * far the row moves when one replaces the other.
 */
const styles = StyleSheet.create({
  line: {
    minHeight: GOODS_LINE_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    backgroundColor: AppStyles.white,
  },
  body: { flex: 1, paddingLeft: 12, paddingVertical: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  close: { width: 24, height: 24, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  name: {
    flex: 1,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.black,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  prices: { flex: 1, minHeight: 40, justifyContent: 'flex-end', alignItems: 'flex-start', paddingRight: 8 },
  unitPrice: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey },
  equals: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.blue2 },
  lineTotal: { fontFamily: AppStyles.fontBold, color: AppStyles.black },
});
