import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import LogoSvg from '../../assets/images/logo.svg';
import { Drawing } from './Picture';

/** The 80-high band with the logo at height 60; a screen redrawn around it leaves it as it is. */
export const LogoHeader = memo(function LogoHeader() {
  return (
    <View style={styles.band} accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
      <Drawing source={LogoSvg} height={60} width={218} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
