/*
 * Draws a centred title with optional content beneath it, for screens without a body of their own.
 * The title also takes the props from `useScreenHeading`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface PlaceholderViewProps {
  title: string;
  children?: ReactNode;
}

/** The body of a screen that is not built yet: its title on the dark background. */
export function PlaceholderView({ title, children }: PlaceholderViewProps) {
  // The hook is called inside the JSX, so no early return or condition may come before it.
  return (
    <View style={styles.screen}>
      <Text style={styles.title} {...useScreenHeading()}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 20,
    backgroundColor: Colors.darkGrey,
  },
  title: { fontFamily: Fonts.medium, fontSize: 24, color: Colors.white, textAlign: 'center' },
});
