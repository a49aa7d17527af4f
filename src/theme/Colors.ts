/** The app's palette: every view takes its colours from these names. */
export const Colors = {
  primary: 'rgb(0, 122, 255)',
  accent: 'rgb(102, 226, 241)',
  success: 'rgb(40, 167, 69)',
  danger: 'rgb(220, 53, 69)',
  warning: 'rgb(247, 182, 0)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  lighterGrey: 'rgb(242, 242, 242)',
  lightGrey: 'rgb(221, 221, 221)',
  mediumGrey: 'rgb(74, 74, 74)',
  darkGrey: 'rgb(37, 43, 46)',
  darkerGrey: 'rgb(20, 20, 20)',
  invisible: 'rgba(0, 0, 0, 0)',
  aquaBlue: 'rgb(0, 200, 223)',
  brownishGrey: 'rgb(117, 117, 117)',
  yellowOrange: 'rgb(247, 182, 0)',
  red: 'rgb(223, 0, 0)',
  alertRed: 'rgb(253, 26, 26)',
  actionGrey: 'rgb(56, 62, 68)',
  revokedGrey: 'rgb(239, 239, 239)',
} as const;

/**
 * Derived from the object's keys, so a colour added or removed above changes this type with it. It
 * covers names such as 'aquaBlue', not the rgb strings; index `Colors` with the name to get the
 * value.
 */
export type ColorName = keyof typeof Colors;
