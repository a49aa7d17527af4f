import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';

/** The shared text styles of the info cards, section headers and the installer screens. */
export const TextStyles = StyleSheet.create({
  // The line height is smaller than the size on purpose: the lines of this text sit tight.
  supportTextMedium: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    lineHeight: 10,
    letterSpacing: 1,
    color: Colors.darkGrey,
  },
  infoCardTitle: {
    fontFamily: Fonts.medium,
    fontSize: 24,
    lineHeight: 32,
    letterSpacing: 0,
    color: Colors.white,
  },
  infoCardText: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    letterSpacing: 0,
    color: Colors.white,
  },
  sectionHeader: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.darkGrey },
  sectionText: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.brownishGrey },
  sliderText: {
    fontFamily: Fonts.semiBold,
    fontSize: 11,
    letterSpacing: 1,
    color: Colors.darkGrey,
  },
  alertText: { fontFamily: Fonts.medium, fontSize: 24, letterSpacing: 1, color: Colors.black },
});
