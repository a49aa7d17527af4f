/*
 * Draws a pressable text whose label is also its accessible name, so the two cannot drift apart.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface HeaderTextButtonProps {
  text?: string;
  onPress?: () => void;
  testID?: string;
}

/** A plain text button at the right of a header, as high as the header. */
export function HeaderTextButton({ text = 'Action', onPress, testID }: HeaderTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * The height follows the parent, while the minimums keep the touch area at least 44 by 44 for a
 * short label or a low header.
 */
const styles = StyleSheet.create({
  button: { height: '100%', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingRight: 20 },
  label: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.white },
});
