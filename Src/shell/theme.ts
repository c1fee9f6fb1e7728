import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { familyName } from './typeface';

/** The palette every screen draws with. */
export const Colors = {
  LightL: '#FFFFFF',
  LightD: '#F2ECE9',
  DarkL: '#C7141A',
  DarkM: '#ff5c7a',
  DarkD: '#B40D1A',
} as const;

/** A second palette the theme exports; no screen draws with it. */
export const darkColors = {
  black: '#1E1E2C',
  blue: '#2D2D44',
  light: '#33E1ED',
  white: '#FFFFFF',
} as const;

/** Further fixed colours of the kit, named for their use. */
export const Tints = {
  tabInactive: '#ffb0ae',
  shadow: '#000',
  gradientStart: '#9a0d1a',
  gradientEnd: '#f1151c',
  label: '#414141',
  // What is typed into a field and what a picker shows, in every system look.
  fieldText: '#000000',
  // Behind the status bar, whose content is light (the screens' tops are white).
  statusBarStrip: '#B40D1A',
  hairline: '#afafaf',
  // The kit's own text colours on white reach a contrast of 4.5 : 1 (README, Accessibility).
  placeholder: '#757575',
  disabledText: '#757575',
  error: 'red',
  success: 'green',
  overlay: 'rgba(0, 0, 0, 0.6)',
  overlayCaption: '#FFF',
  noticeBackground: '#F7F7F7',
  noticeBorder: '#dddddd',
  checkboxFill: 'grey',
  cameraBackdrop: '#000',
  sheetBackdrop: 'black',
} as const;

/** The font rule: every text of every screen uses it. The app ships the two families (see typeface.ts). */
export const font: TextStyle =
  Platform.OS === 'ios'
    ? { fontFamily: familyName('IRANYekan(FaNum)'), fontWeight: 'bold' }
    : { fontFamily: familyName('IRANYekanBold(FaNum)'), fontWeight: 'normal' };

/**
 * Sizes follow the window as it is now, never a width read at start: a phone turned on its side,
 * a foldable opened and a tablet lay the screens out for the window they have. So the kit's sizes
 * are flex and percentages (and, where a size is a share of the window itself, the window's current
 * size in the kit), and a web page drawn in advance fits every width.
 *
 * The space a screen's pieces leave at the window's sides.
 */
export const EDGE = 20;

/**
 * A piece as wide as the window less `EDGE` at each side (a field, a large button, a card): it
 * stretches across the column it stands in, which spans the window.
 */
export const rowSpan = { alignSelf: 'stretch', marginHorizontal: EDGE } as const satisfies ViewStyle;

/** The strong shadow of the large button and the input row. */
export const strongShadow: ViewStyle = {
  shadowColor: Tints.shadow,
  shadowOffset: { width: 0, height: 12 },
  shadowOpacity: 0.58,
  shadowRadius: 16,
  elevation: 24,
};

/** The soft shadow of the menu card and the exit button. */
export const softShadow: ViewStyle = {
  shadowColor: Colors.LightD,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.32,
  shadowRadius: 5.46,
  elevation: 9,
};
