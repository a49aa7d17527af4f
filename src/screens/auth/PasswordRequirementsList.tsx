import { StyleSheet, Text, View } from 'react-native';
import { PasswordRule } from '@/models/passwordRequirements';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';

/** The rules listed under the set-password form, in their order (the eight characters are told above them). */
const LISTED_RULES: readonly [PasswordRule, string][] = [
  [PasswordRule.HAS_UPPERCASE_LETTER, 'One upper-case letter'],
  [PasswordRule.HAS_LOWERCASE_LETTER, 'One lower-case letter'],
  [PasswordRule.HAS_NUMBER, 'One number'],
  [PasswordRule.HAS_SPECIAL_CHARACTER, 'One special character'],
  [PasswordRule.HAS_ATLEAST_TWELVE_CHARACTERS, '12 characters or more'],
];

export interface PasswordRequirementsListProps {
  /** The rules the typed password passes. */
  passed: readonly PasswordRule[];
}

/** The checklist of the password rules: a check mark before each rule passed, a small white dot before the rest. */
export function PasswordRequirementsList({ passed }: PasswordRequirementsListProps) {
  return (
    <View style={styles.list}>
      {LISTED_RULES.map(([rule, text]) => {
        const met = passed.includes(rule);
        return (
          <View key={rule} style={styles.row} testID={`requirement-${rule}`}>
            <View style={styles.mark} accessibilityRole="image" accessibilityLabel={met ? 'Met' : 'Not met'}>
              {met ? <Icons.Check size={12} /> : <View style={styles.dot} />}
            </View>
            <Text style={styles.text}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mark: { width: 20, alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.white },
  text: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 18, color: Colors.lightGrey, marginLeft: 4 },
});
