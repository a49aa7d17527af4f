import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface SectionHeaderProps {
  text?: string;
  /** A view before the text. */
  leftIcon?: ReactNode;
  /** A view at the right end: a button or an icon. */
  rightIcon?: ReactNode;
}

/** The heading of a section of a list, 56 high. */
export function SectionHeader({ text, leftIcon, rightIcon }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.start}>
        {leftIcon != null && <View style={styles.leftIcon}>{leftIcon}</View>}
        <Text style={styles.text}>{text}</Text>
      </View>
      {rightIcon != null && <View style={styles.rightIcon}>{rightIcon}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  leftIcon: { marginRight: 8 },
  text: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.white },
  rightIcon: { marginLeft: 8 },
});
