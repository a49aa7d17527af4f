import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface DialDiscProps {
  title?: string;
  /** Shown in capitals. */
  text: string;
  /** Drawn under the text. */
  children?: ReactNode;
}

export const DIAL_DISC_SIZE = 300;

/** The white band the dial, or the disc in its place, is drawn on. */
export function DialArea({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

/** The dark disc that stands in the dial's place when the door cannot be opened from it now. */
export function DialDisc({ title, text, children }: DialDiscProps) {
  return (
    <View style={styles.disc} testID="dial-disc">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 380, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  disc: {
    ...circle(DIAL_DISC_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    gap: 16,
    backgroundColor: Colors.darkGrey,
  },
  title: { fontFamily: Fonts.medium, fontSize: 24, color: Colors.white, textAlign: 'center' },
  text: {
    fontFamily: Fonts.semiBold,
    fontSize: 12,
    lineHeight: 20,
    letterSpacing: 2,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: Colors.white,
  },
});
