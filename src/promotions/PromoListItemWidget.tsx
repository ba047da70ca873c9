import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PromoViewScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RemotePicture } from '../ui/RemotePicture';
import type { PromoModel } from './PromoModel';

/** One promotion of the list: its first picture and its name; a tap opens it. */
export const PromoListItemWidget = memo(function PromoListItemWidget({ promo }: { promo: PromoModel }) {
  const { toRoute } = useRouting();
  // A promotion without photos gives undefined for photos[0], which becomes null for the picture.
  // The testID is built from the id alone, so two entries with the same id share it.
  return (
    <Pressable
      onPress={() => toRoute(Routes.viewPromo, { arguments: new PromoViewScreenArgs(promo) })}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={promo.name}
      testID={`promoItem-${promo.id}`}
    >
      <RemotePicture uri={promo.photos[0] ?? null} />
      <Text style={styles.name}>{promo.name}</Text>
    </Pressable>
  );
});

/** A promotion row's box, which its loading shape takes too so the two line up. */
export const PROMO_ROW = {
  paddingHorizontal: 10,
  paddingTop: 12,
  paddingBottom: 10,
  borderBottomWidth: StyleSheet.hairlineWidth * 2,
  borderBottomColor: AppStyles.divider,
} as const;

const styles = StyleSheet.create({
  item: PROMO_ROW,
  pressed: { opacity: 0.85 },
  name: {
    marginTop: 8,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
  },
});
