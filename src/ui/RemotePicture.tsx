import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';

const placeholder = require('../../assets/images/placeholderImage.jpg') as number;

/**
 * A picture from the site filling a box 200 high with rounded corners: the placeholder while it
 * loads (and when there is no picture at all), a broken-image mark when it cannot be loaded.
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
      {/* A new address starts over, also after an earlier one failed. */}
      <Picture key={uri ?? ''} uri={uri} label={label} />
    </View>
  );
}

function Picture({ uri, label }: { uri: string | null; label?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.broken}>
        <AppIcon name="image-broken" size={48} color={AppStyles.light_grey} accessibilityLabel="Нет изображения" />
      </View>
    );
  }
  return (
    <Image
      source={uri === null ? placeholder : { uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      style={styles.fill}
      transition={150}
      cachePolicy="memory-disk"
      // Without a label the picture only decorates its row (the row's own label names it).
      accessibilityLabel={label ?? ''}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 200, borderRadius: 5, overflow: 'hidden', backgroundColor: AppStyles.white },
  fill: { width: '100%', height: '100%' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppStyles.white },
});
