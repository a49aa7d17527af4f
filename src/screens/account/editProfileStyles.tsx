import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';

/** The "Next" button's arrow on the field and verification screens. */
export const nextArrow = () => <Icons.Forward color={Colors.white} />;

/** The field and verification screens: a panel, one input with its failure under it, "Next" at the bottom. */
export const editProfileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  // The darker red: the alert red is too light for text on white.
  failedInput: { color: Colors.red },
  error: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.red,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  spacer: { flex: 1 },
});
