/** The app's palette. */
export const Colors = {
  darkerGrey: 'rgb(20, 20, 20)',
} as const;
