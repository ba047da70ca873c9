/*
 * Draws one row of the notification list from a PushModel: title with an optional mark, message,
 * then date and time. It holds no state and reacts to no taps; isNew alone decides whether the
 * mark appears.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { NewMark } from './NewMark';
import type { PushModel } from './PushModel';

/** One notification, for reading only; new ones carry the mark the server sent with this load. */
export const PushListItemWidget = memo(function PushListItemWidget({ push }: { push: PushModel }) {
  // memo compares push by reference, so a redrawn list skips rows whose model is the same object.
  // PushModel.fromJson builds new objects, so a fresh load draws its rows again.
  return (
    <View style={styles.item} testID={`pushItem-${push.id}`}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {push.title}
        </Text>
        {push.isNew ? <NewMark testID={`pushNew-${push.id}`} /> : null}
      </View>
      <Text style={styles.message}>{push.message}</Text>
      <Text style={styles.when} numberOfLines={2}>
        {push.date}, {push.time}
      </Text>
    </View>
  );
});

/**
 * The title's flex: 1 takes the free width and keeps the mark at the right edge, level with the
 * first line.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: {
    flex: 1,
    marginRight: 8,
    color: AppStyles.black,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[22],
  },
  message: {
    marginTop: 4,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    lineHeight: 20,
  },
  when: { marginTop: 6, color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
});
