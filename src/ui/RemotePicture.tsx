import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';
import { NetworkImage } from './NetworkImage';
import { Picture } from './Picture';

const placeholder = require('../../assets/images/placeholderImage.jpg') as number;

/**
 * A picture from the site filling a box 200 high with rounded corners: the placeholder while it
 * loads (and when there is no picture at all), the error icon when it cannot be loaded.
 */
export function RemotePicture({
  uri,
  style,
  label,
  testID,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  label?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri === null ? (
        <Picture source={placeholder} contentFit="cover" style={styles.fill} label={label ?? ''} />
      ) : (
        <NetworkImage
          uri={uri}
          placeholder={placeholder}
          contentFit="cover"
          iconSize={48}
          label={label ?? ''}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, borderRadius: 5, overflow: 'hidden', backgroundColor: AppStyles.white },
  fill: { width: '100%', height: '100%' },
});
