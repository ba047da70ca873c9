/*
 * Fills the basket page when there is nothing in it, with a picture, a short text and a button
 * that leads to the catalog. It takes no props and changes nothing in the basket.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';
import { Picture } from '../ui/Picture';

/**
 * The bundler resolves this path while building, so it has to stay a literal string; the result is
 * a numeric asset id.
 */
const bottle = require('../../assets/images/bottle.jpg') as number;

export function EmptyBasket() {
  const { toRoute } = useRouting();
  // The picture is a square a quarter of the window's height, 200 by 200 points in a window 800
  // high, and follows rotation because the hook redraws on a size change.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="emptyBasket">
      {/* Decoration: the texts under it say it all. */}
      <Picture source={bottle} style={{ height: height / 4, width: height / 4 }} contentFit="contain" label="" />
      <Text style={styles.title}>Корзина пуста</Text>
      <Text style={styles.text}>Перейдите в каталог, чтобы выбрать и заказать нужный товар</Text>
      <RoundedButton text="ПЕРЕЙТИ В КАТАЛОГ" onPressed={() => toRoute(Routes.home)} testID="toCatalog" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.black, marginTop: 16 },
  text: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
});
