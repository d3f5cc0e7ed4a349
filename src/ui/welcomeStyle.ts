import { HexColor } from './HexColor';

/** The app's shared colours. */
export const primaryColorStyle = new HexColor('#1F6FB2');
export const secondaryColorStyle = new HexColor('#F29F05');
export const sideViewItems = new HexColor('#24527F');
export const drawerBackgroundColor = new HexColor('#163A5F');

export const palette = {
  primary: primaryColorStyle.css,
  secondary: secondaryColorStyle.css,
  drawerItems: sideViewItems.css,
  drawerBackground: drawerBackgroundColor.css,
  white: '#FFFFFF',
  text: '#212121',
  /** Grey of shade 600. */
  grey600: '#757575',
  /** Grey of shade 300. */
  grey300: '#E0E0E0',
  teal: '#009688',
  green: '#4CAF50',
  materialRed: '#F44336',
  materialBlue: '#2196F3',
  success: '#4CAF50',
  failure: '#F44336',
  snackAction: '#FFEB3B',
} as const;
