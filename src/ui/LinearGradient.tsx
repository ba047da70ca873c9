import { memo } from 'react';
import { StyleSheet } from 'react-native';
import band from '../../assets/images/logo_band_gradient.svg';
import { Picture } from './Picture';

/** Light blue at the top edge fading to white at the middle of the screen, behind the logo band. */
// Drawn once per screen: a redraw of the screen around it leaves the picture as it is.
export const LinearGradient = memo(function LinearGradient() {
  return <Picture source={band} style={StyleSheet.absoluteFill} contentFit="fill" label="" pointerEvents="none" />;
});
