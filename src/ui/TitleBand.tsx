import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { softShadow } from './softShadow';

/** The white band, 50 high with a soft shadow below, that shows a screen's title (taller at a large font). */
export const TitleBand = memo(function TitleBand({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.title} numberOfLines={2} testID={testID}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Above the content that follows, so the shadow is drawn over it.
  band: {
    minHeight: 50,
    paddingVertical: 4,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    ...softShadow(3, 4),
  },
  title: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
    paddingHorizontal: 12,
    textAlign: 'center',
  },
});
