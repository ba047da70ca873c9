import { StyleSheet } from 'react-native';
import band from '../../assets/images/logo_band_gradient.svg';
import { Picture } from './Picture';

/** Light blue at the top edge fading to white at the middle of the screen, behind the logo band. */
export function LinearGradient() {
  return <Picture source={band} style={StyleSheet.absoluteFill} contentFit="fill" label="" pointerEvents="none" />;
}
