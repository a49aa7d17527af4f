import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';

export interface BulletPointLineProps {
  /** The line's content, usually text. */
  children?: ReactNode;
  /** Merged over the row's own layout. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Dark grey unless given. */
  bulletColor?: string;
}

/** One line of a bulleted list: a small round bullet, then the content, top-aligned with it. */
export function BulletPointLine({
  children,
  containerStyle,
  bulletColor = Colors.darkGrey,
}: BulletPointLineProps) {
  return (
    <View style={[styles.line, containerStyle]}>
      <View style={[styles.bullet, { backgroundColor: bulletColor }]} testID="bullet" />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const BULLET_SIZE = 5;
// The bullet sits in the middle of the first line of 24-point text.
const BULLET_TOP = (24 - BULLET_SIZE) / 2;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  bullet: { ...circle(BULLET_SIZE), marginTop: BULLET_TOP, marginRight: 12 },
  content: { flex: 1 },
});
