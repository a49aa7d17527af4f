import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * In the browser, the main landmark of the page around a screen, filling its place; on the phone, where the
 * navigators tell assistive technology what is shown, only the screen.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.main} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
