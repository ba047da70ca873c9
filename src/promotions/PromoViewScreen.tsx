/*
 * Draws one promotion from the model it is given, without a request of its own. Picture, name and
 * HTML description scroll together, while the order button sits in a panel below the scroll area
 * and stays in view. A press passes only the name and id on: the order form shows the name as its
 * back text and sends the id as the request's stock.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BuyPromoScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { keyboardScroll } from '../ui/keyboardScroll';
import { HtmlText } from '../ui/HtmlText';
import { Page } from '../ui/Page';
import { RemotePicture } from '../ui/RemotePicture';
import { RoundedButton } from '../ui/RoundedButton';
import type { PromoModel } from './PromoModel';

/** Route "/viewPromo": one promotion, with the request button when it can be requested. */
export function PromoViewScreen({ promo }: { promo: PromoModel }) {
  const { toRoute } = useRouting();
  // With feedback false the whole panel is left out, its border included, instead of showing a
  // disabled button. A promotion without photos passes null to the picture.
  return (
    <Page tabIndex={1} testID="promoViewScreen">
      <ApplicationBar backText="Акции" title="" />
      <ScrollView contentContainerStyle={styles.content} {...keyboardScroll}>
        <RemotePicture uri={promo.photos[0] ?? null} style={styles.picture} label={promo.name} />
        <Text style={styles.name} testID="promoName">
          {promo.name}
        </Text>
        <View style={styles.description}>
          <HtmlText html={promo.description} testID="promoDescription" />
        </View>
      </ScrollView>
      {promo.feedback ? (
        <View style={styles.panel}>
          <RoundedButton
            text="ЗАКАЗАТЬ АКЦИЮ"
            onPressed={() => toRoute(Routes.buyPromo, { arguments: new BuyPromoScreenArgs(promo.name, promo.id) })}
            testID="promoOrder"
          />
        </View>
      ) : null}
    </Page>
  );
}

/**
 * content is applied inside the ScrollView, so its bottom padding scrolls along after the
 * description.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  // 200 high with its margins.
  picture: { height: 180, margin: 10 },
  name: {
    marginHorizontal: 10,
    marginTop: 4,
    color: AppStyles.black,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
  },
  description: { marginHorizontal: 10, marginTop: 12 },
  panel: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: AppStyles.divider,
    backgroundColor: AppStyles.white,
  },
});
