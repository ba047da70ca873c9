/** The app's named colours and fonts; screens use nothing else. */
export const AppStyles = {
  blue1: '#0D47A1',
  blue2: '#1E88E5',
  grey: '#546E7A',
  light_grey: '#CFD7DB',
  lightBlue: '#64B5F6',
  white: '#FFFFFF',
  black: '#000000',
  red: '#E53935',
  /** The pale red behind a pressed outlined red button. */
  redPressed: '#FFEBEE',
  /** Black at 38 %: unselected tab labels. */
  black38: 'rgba(0,0,0,0.38)',
  /** White at 60 %: unselected bottom-bar items. */
  white60: 'rgba(255,255,255,0.6)',
  shadow: 'rgba(128,128,128,0.5)',
  backdrop: 'rgba(0,0,0,0.45)',
  /** Black at a third: the soft shadow round the holiday button. */
  shadowDark: 'rgba(0,0,0,0.33)',
  divider: '#E0E0E0',
  cursor: '#FFCDD2',
  selection: '#A5D6A7',
  fontRegular: 'Ptsans',
  fontBold: 'Ptsans-Bold',
} as const;
