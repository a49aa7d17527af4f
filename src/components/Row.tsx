import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowProps {
  children?: ReactNode;
  /** Centres the children vertically. */
  alignCenter?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Lays its children out side by side. */
export function Row({ children, alignCenter = false, style }: RowProps) {
  return <View style={[styles.row, alignCenter && styles.centered, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centered: { alignItems: 'center' },
});
