import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { inertProps } from '@/components/inertProps';

export interface InertUnlessFocusedProps {
  /** The box around what the route draws fills the route's place (true unless told). */
  fill?: boolean;
  children: ReactNode;
}

/**
 * In the browser, what a route draws is inert while the route is not the shown one: an inactive tab, a card
 * beneath the top one, the app under a modal. The navigators hide these from assistive technology and from
 * the pointer, but not from the keyboard, so Tab would still reach (and Enter press) their controls. On the
 * phone the navigators' own hiding is enough, and nothing is added.
 */
export function InertUnlessFocused({ fill = true, children }: InertUnlessFocusedProps) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={fill && styles.scene} {...inertProps(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
