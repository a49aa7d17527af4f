import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { statusBarHeight } from '@/utils/statusBarHeight';

/** The height of the navigation header above the lists. */
const HEADER_HEIGHT = 44;

/**
 * Keeps a list's search bar above the keyboard. On iOS the area pads its bottom by the keyboard's height,
 * allowing for the header and the status bar above it; on Android the search bar switches the window's
 * keyboard mode instead, so the area is a plain column.
 */
export function SearchKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return <View style={styles.area}>{children}</View>;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={HEADER_HEIGHT + statusBarHeight()}
      style={styles.area}
      testID="search-keyboard-area"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
