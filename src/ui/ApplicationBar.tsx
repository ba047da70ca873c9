import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { useRouting } from '../app/useRouting';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { AppBarStrip } from './OfflineStrip';
import { TitleBand } from './TitleBand';

/** Heading of inner screens: a blue strip with the back link, then the title band. */
export function ApplicationBar({ backText, title, action }: { backText: string; title: string; action?: ReactNode }) {
  const { pop } = useRouting();
  return (
    <View style={styles.bar}>
      <View style={styles.strip}>
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={backText || 'Назад'}
          hitSlop={{ top: 10, bottom: 10, left: 15, right: 10 }}
          style={styles.back}
          testID="appBarBack"
        >
          <AppIcon name="back" size={fontSizes[20]} color={AppStyles.white} />
          {/* A long back text (a promotion's name) ends in "…" instead of breaking the 30-high strip. */}
          <Text style={styles.backText} numberOfLines={1}>
            {` ${backText}`}
          </Text>
        </Pressable>
        {action ? <View>{action}</View> : null}
      </View>
      {title !== '' ? <TitleBand title={title} testID="appBarTitle" /> : null}
      <AppBarStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2, backgroundColor: AppStyles.white },
  // 30 high at the usual font; a larger font makes it taller rather than cutting the back text.
  strip: {
    minHeight: 30,
    backgroundColor: AppStyles.blue1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 30, flexShrink: 1 },
  backText: { flexShrink: 1, color: AppStyles.white, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
});
