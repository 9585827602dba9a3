import { Dimensions, Platform } from 'react-native';

/** The app's palette. A name that is not here gives no colour. */
export const colors = {
  background: '#1F0808',
  clear: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  primary: '#34495e',
  primaryDark: '#2c3e50',
  primaryLight: '#b0d7ff',
  error: 'rgba(200, 0, 0, 0.8)',
  snow: '#ecf0f1',
  danger: 'red',
  white: '#ffffff',
  yellowLight: '#ffeaa7',
} as const;

export type ColorName = keyof typeof colors;

// The window is measured once, when the theme is first used.
const { width, height } = Dimensions.get('window');

export const metrics = {
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  searchBarHeight: 30,
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  buttonRadius: 4,
  icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
  images: { small: 20, medium: 40, large: 60, logo: 200 },
} as const;
