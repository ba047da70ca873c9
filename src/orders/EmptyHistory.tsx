/*
 * Stands in for the order list when there is nothing to show: a picture, two centred texts and a
 * button that routes to `Routes.home`. It takes no props and loads nothing, so the caller alone
 * decides when a history counts as empty.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';

const bottle = require('../../assets/images/bottle.jpg') as number;

export function EmptyHistory() {
  const { toRoute } = useRouting();
  // The hook redraws on rotation or resize, so the picture keeps a quarter of the window height. A
  // height of 800 gives 200, and `aspectRatio` 1.5 then asks for a width of 300, capped by
  // `maxWidth`.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="historyEmpty">
      <Image source={bottle} style={[styles.picture, { height: height / 4 }]} resizeMode="contain" />
      <Text style={styles.title}>История заказов пуста</Text>
      <Text style={styles.text}>Перейдите в каталог, чтобы выбрать и заказать нужный товар</Text>
      <RoundedButton text="ПЕРЕЙТИ В КАТАЛОГ" onPressed={() => toRoute(Routes.home)} testID="historyToCatalog" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  picture: { aspectRatio: 1.5, maxWidth: '100%' },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.black, textAlign: 'center' },
  text: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.grey, textAlign: 'center' },
});
