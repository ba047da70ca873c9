import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { showDialog } from '../ui/dialogs';
import type { HolidayModel } from './HolidayModel';

const placeholder = require('../../assets/images/holidayPlaceholder.gif') as number;

/** The first picture of the promotion in a dialog that a tap beside it closes. */
function HolidayFirstFrame({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  const side = Math.min(450, Math.min(width, height) - 60);
  return (
    <View style={[styles.frame, { width: side, height: side }]} testID="holidayModal">
      <Image source={{ uri: url }} placeholder={placeholder} contentFit="contain" style={styles.image} />
    </View>
  );
}

/** Presents the holiday promotion; nothing when it has no frames. */
export function showHolidayPromotion(model: HolidayModel): void {
  const first = model.frames[0];
  if (!first) return;
  showDialog({ content: <HolidayFirstFrame url={first.url} />, testID: 'holidayDialog' });
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  image: { width: '100%', height: '100%' },
});
