import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** The colour of the line between a sign-in step's form and its button. */
export const AUTH_SEPARATOR_COLOR = Colors.actionGrey;

/** The style sheet of the sign-in steps and of their links. */
export const AuthScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  input: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.lightGrey,
    width: '100%',
  },
  inputRow: { backgroundColor: Colors.darkGrey },
  separator: { backgroundColor: AUTH_SEPARATOR_COLOR },
  optionText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
    textAlign: 'left',
  },
  link: { textDecorationLine: 'underline' },
  webLink: { textDecorationLine: 'underline', color: Colors.aquaBlue },
  /** A link on a line of its own: a touch target of at least 44 high. */
  linkTarget: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  options: { paddingLeft: 16, paddingRight: 16, marginBottom: '8%' },
  needAssistance: { marginTop: 16 },
  extraMessage: { paddingHorizontal: 20, paddingVertical: 16 },
  note: {
    fontFamily: Fonts.italic,
    fontSize: 12,
    lineHeight: 18,
    color: Colors.white,
  },
});
