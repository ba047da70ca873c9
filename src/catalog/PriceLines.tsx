/*
 * Turns an item's price data into up to three text lines, leaving the wording to priceText and
 * choosing only which lines appear and how large. It returns a fragment, so the parent's layout
 * places the lines.
 */
import { StyleSheet, Text } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import type { CatalogItem } from './CatalogItem';
import { packLine, priceLine } from './priceText';

/**
 * An item's price, label and pack price, each line only when it has something to say; the
 * item view's bottom panel shows them larger than the card.
 */
export function PriceLines({
  item,
  large = false,
  priceTestID,
}: {
  item: Pick<CatalogItem, 'bestPrice' | 'step' | 'label'>;
  large?: boolean;
  /**
   * Goes on the price line alone, so it is absent from the tree when there is no price.
   */
  priceTestID?: string;
}) {
  // For example, price 50 with step 6 gives '50 ₽/шт.' and a pack price of 300 ₽.
  const price = priceLine(item);
  const pack = packLine(item);
  const look = large ? big : small;
  return (
    <>
      {price ? (
        <Text style={look.price} testID={priceTestID}>
          {price}
        </Text>
      ) : null}
      {item.label !== '' ? <Text style={look.label}>{item.label}</Text> : null}
      {pack ? <Text style={look.pack}>{pack}</Text> : null}
    </>
  );
}

const small = StyleSheet.create({
  price: { fontFamily: AppStyles.fontBold, fontSize: 17, color: AppStyles.black },
  label: { fontFamily: AppStyles.fontRegular, fontSize: 13, color: AppStyles.grey, marginTop: 1 },
  pack: { fontFamily: AppStyles.fontRegular, fontSize: 12, color: AppStyles.grey, marginTop: 1 },
});

/**
 * Must keep the same keys as small, since look switches between the two.
 */
const big = StyleSheet.create({
  price: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[22], color: AppStyles.black },
  label: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 2 },
  pack: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 2 },
});
