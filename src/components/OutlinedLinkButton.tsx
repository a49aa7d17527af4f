import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface OutlinedLinkButtonProps {
  text: string;
  /** Drawn before the text. */
  icon?: () => ReactNode;
  onPress?: () => void;
  /** Takes no tap and turns light grey. */
  disabled?: boolean;
  /** A spinner in place of the icon while what the tap started runs; the button takes no tap meanwhile. */
  busy?: boolean;
  testID?: string;
}

/**
 * The small action of a checklist item: its icon and text in aqua blue inside a thin aqua-blue frame, as wide
 * as its content and set at the start of its line.
 */
export function OutlinedLinkButton({
  text,
  icon,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: OutlinedLinkButtonProps) {
  const inactive = disabled || busy;
  return (
    <View style={styles.line}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: inactive, busy }}
        disabled={inactive}
        onPress={onPress}
        style={[styles.frame, disabled && styles.disabledFrame]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Colors.aquaBlue} style={styles.icon} />
        ) : (
          icon && <View style={styles.icon}>{icon()}</View>
        )}
        <Text style={[styles.text, disabled && styles.disabledText]}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-start' },
  frame: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.aquaBlue,
  },
  disabledFrame: { borderColor: Colors.lightGrey },
  icon: { marginRight: 8 },
  text: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.aquaBlue },
  disabledText: { color: Colors.lightGrey },
});
