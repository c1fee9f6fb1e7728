import { Dimensions, Platform, type TextStyle, type ViewStyle } from 'react-native';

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

/** The window width and height, read once at start; every size derives from them. */
const window = Dimensions.get('window');
export const W = window.width;
export const H = window.height;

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
