import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../assets/fonts/AppIcons.ttf';

/**
 * The app's icon font: only the glyphs the app draws, taken from Material Community Icons.
 * The full glyph maps of @expo/vector-icons would add half a megabyte to the bundle, the full
 * font 1.3 MB: after a change here run `node scripts/assets/fonts.mjs` to cut the font again.
 */
export const appIconGlyphs = {
  catalog: 984460, // water
  promotions: 984175, // sale
  basket: 983158,
  'basket-add': 988455,
  more: 985997, // dots-horizontal-circle-outline
  back: 983361, // chevron-left
  'image-broken': 983790,
  eye: 983560,
  'eye-off': 983561,
  forward: 983362, // chevron-right
  plus: 984085,
  calendar: 983277,
  'menu-down': 983901,
  magnify: 983881,
  'radio-on': 984126, // radiobox-marked
  'radio-off': 984125, // radiobox-blank
  pencil: 984043,
  close: 983382,
  clock: 983376, // clock-outline
} as const;

export type AppIconName = keyof typeof appIconGlyphs;

export const AppIcon = createIconSet(appIconGlyphs, 'app-icons', font);
