/*
 * Shows a fixed notice about returning empty containers and the minimum sum for delivering small
 * bottles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BottleSvg from '../../assets/images/bottle.svg';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Drawing } from '../ui/Picture';

/**
 * Without props memo has nothing to compare, so redraws of the parent skip the strip. The sum is
 * plain text here and follows no setting or calculation.
 */
export const NoticeStrip = memo(function NoticeStrip() {
  return (
    <View style={styles.strip} testID="basketNotice">
      <Drawing source={BottleSvg} width={40} height={40} />
      <Text style={styles.text}>
        Внимание! Обязательно наличие пустой тары на обмен. Доставка 0,5л и 1,5л от 1300 рублей.
      </Text>
    </View>
  );
});

/**
 * The text takes the width left by the 40-point drawing and wraps beside it.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppStyles.light_grey,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: {
    flex: 1,
    marginLeft: 10,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[18],
    color: AppStyles.onLightGrey,
  },
});
