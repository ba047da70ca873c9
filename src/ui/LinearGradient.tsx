import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient as Gradient, Rect, Stop } from 'react-native-svg';

/** Light blue at the top edge fading to white at the middle of the screen, behind the logo band. */
export function LinearGradient() {
  // Screens below stay in the document on web; a shared id would paint with a hidden screen's gradient.
  const id = `logoBand${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <Gradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#64B5F6" />
            <Stop offset="0.5" stopColor="#FFFFFF" />
          </Gradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
