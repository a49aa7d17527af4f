/*
 * Holds the table of style fragments that createStyleSheet spreads beneath the caller's own
 * classes and that `all` looks up by name. Fragments merge property by property with later ones
 * winning, so absoluteTop with absoluteBottom equals absoluteFill, while centerContent followed by
 * mainStart keeps only the cross-axis centring. The `satisfies` clause checks each entry as a
 * style yet keeps the exact key names, which ThemeSheet needs to type the sheet. Renaming a key
 * calls for a search of the `all` calls: they take unknown items and silently skip a name they
 * cannot find, so the compiler reports nothing there.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';

/**
 * A style for a view, a text or an image. Merging can mix the kinds, and the union does not record
 * which one results: row with textCenter gives both flexDirection and textAlign, so the caller has
 * to pass the result to a component that understands each property.
 */
export type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** Small single-purpose style classes that views combine with `all`. */
export const utilityClasses = {
  textMontserrat: { fontFamily: Fonts.regular },
  textBold: { fontWeight: 'bold' },
  text300: { fontWeight: '300' },
  textNormal: { fontWeight: 'normal' },
  textUppercase: { textTransform: 'uppercase' },

  textCenter: { textAlign: 'center' },
  textJustify: { textAlign: 'justify' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },

  textPrimary: { color: Colors.primary },
  textAccent: { color: Colors.accent },
  textSuccess: { color: Colors.success },
  textDanger: { color: Colors.danger },
  textWarning: { color: Colors.warning },
  textWhite: { color: Colors.white },
  textBlack: { color: Colors.black },
  textLightGrey: { color: Colors.lightGrey },
  textDarkGrey: { color: Colors.darkGrey },
  textMediumGrey: { color: Colors.mediumGrey },

  bgPrimary: { backgroundColor: Colors.primary },
  bgAccent: { backgroundColor: Colors.accent },
  bgSuccess: { backgroundColor: Colors.success },
  bgDanger: { backgroundColor: Colors.danger },
  bgWarning: { backgroundColor: Colors.warning },
  bgWhite: { backgroundColor: Colors.white },
  bgBlack: { backgroundColor: Colors.black },
  bgLightGrey: { backgroundColor: Colors.lightGrey },
  bgDark: { backgroundColor: Colors.darkGrey },
  bgTransparent: { backgroundColor: Colors.invisible },

  fadeSm: { opacity: 0.8 },
  fade: { opacity: 0.6 },
  fadeXl: { opacity: 0.4 },

  fill: { flex: 1 },
  centerContent: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  col: { flexDirection: 'column' },
  colReverse: { flexDirection: 'column-reverse' },

  mainStart: { justifyContent: 'flex-start' },
  mainCenter: { justifyContent: 'center' },
  mainEnd: { justifyContent: 'flex-end' },
  mainSpaceBetween: { justifyContent: 'space-between' },
  mainSpaceAround: { justifyContent: 'space-around' },

  crossStart: { alignItems: 'flex-start' },
  crossCenter: { alignItems: 'center' },
  crossEnd: { alignItems: 'flex-end' },
  crossStretch: { alignItems: 'stretch' },

  relative: { position: 'relative' },
  absolute: { position: 'absolute' },
  absoluteFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  absoluteTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  absoluteLeft: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  absoluteRight: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  absoluteBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  absoluteTopLeft: { position: 'absolute', top: 0, left: 0 },
  absoluteTopRight: { position: 'absolute', top: 0, right: 0 },
  absoluteBottomLeft: { position: 'absolute', bottom: 0, left: 0 },
  absoluteBottomRight: { position: 'absolute', bottom: 0, right: 0 },

  minPadding: { padding: 10 },
  smPadding: { padding: 20 },
  xlPadding: { padding: 30 },

  marginBottom10: { marginBottom: 10 },
  marginBottom20: { marginBottom: 20 },
  marginBottom30: { marginBottom: 30 },
} satisfies Record<string, AnyStyle>;
