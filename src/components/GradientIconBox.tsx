import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface GradientIconBoxProps {
  icon?: ReactNode;
  color: string;
  /** With it, the box runs from `color` at the top to this colour at the bottom. */
  colorEnd?: string;
}

/** A box that fills its parent with a colour or a gradient and centres an icon on it. */
export function GradientIconBox({ icon, color, colorEnd }: GradientIconBoxProps) {
  if (colorEnd === undefined) {
    return <View style={[styles.box, { backgroundColor: color }]}>{icon}</View>;
  }
  return (
    <LinearGradient colors={[color, colorEnd]} style={styles.box}>
      {icon}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
