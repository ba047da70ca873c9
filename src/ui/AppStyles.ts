/**
 * The app's named colours and fonts; screens use nothing else. Every colour that carries text
 * keeps a contrast of at least 4.5:1 with its background.
 */
export const AppStyles = {
  blue1: '#0D47A1',
  /** Filled buttons and links; a shade darker than Material blue 600 so white captions stay readable. */
  blue2: '#1976D2',
  grey: '#546E7A',
  light_grey: '#CFD7DB',
  /** Text on a "light_grey" strip: "grey" reads there at only 3.7:1, this at 5:1. */
  onLightGrey: '#455A64',
  lightBlue: '#64B5F6',
  /** The bonus panel behind dark blue text. */
  paleBlue: '#E3F2FD',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  /** The pale red behind a pressed outlined red button. */
  redPressed: '#FFEBEE',
  /**
   * The lightest text that stays readable on white (4.6:1): input hints and light captions
   * ("light_grey" itself reads at 1.5:1 and is kept for lines and strips).
   */
  faintText: '#757575',
  /** Dialog text, and the text of an empty badge (white on its grey reads at 1.8:1). */
  darkGrey: '#37474F',
  /** Black at 60 %: unselected tab labels. */
  black60: 'rgba(0,0,0,0.6)',
  /** White at 70 %: unselected bottom-bar items (60 % is too faint on blue1 for a label of 12). */
  white70: 'rgba(255,255,255,0.7)',
  shadow: 'rgba(128,128,128,0.5)',
  backdrop: 'rgba(0,0,0,0.45)',
  /** Black at a third: the soft shadow round the holiday button. */
  shadowDark: 'rgba(0,0,0,0.33)',
  divider: '#E0E0E0',
  /** The grey of the loading shapes that stand for rows still on their way. */
  shape: '#ECEFF1',
  /** An address's bonuses (badge and card). */
  bonusBlue: '#42A5F5',
  /** Text on "bonusBlue": white on it reads at only 2.6:1. */
  onBonusBlue: '#082654',
  /** An address's balance (badge and card). */
  balanceBlue: '#1976D3',
  /** A badge with nothing on it. */
  emptyBadge: '#B7C6CB',
  cursor: '#FFCDD2',
  selection: '#A5D6A7',
  fontRegular: 'Ptsans',
  fontBold: 'Ptsans-Bold',
} as const;
