import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The app's icon font: only the glyphs the app draws, taken from Material Community Icons.
 * The full glyph maps of @expo/vector-icons would add half a megabyte to the bundle.
 */
const glyphs = {
  catalog: 984460, // water
  promotions: 984175, // sale
  basket: 983158,
  'basket-add': 988455,
  more: 985997, // dots-horizontal-circle-outline
  back: 983361, // chevron-left
  'image-broken': 983790,
  eye: 983560,
  'eye-off': 983561,
  close: 983382,
  calendar: 983277,
  clock: 983376, // clock-outline
  'menu-down': 983901,
  'radio-on': 984126, // radiobox-marked
  'radio-off': 984125, // radiobox-blank
  'chevron-left': 983361,
  'chevron-right': 983362,
} as const;

export type AppIconName = keyof typeof glyphs;

export const AppIcon = createIconSet(glyphs, 'app-icons', font);
