import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './GestureRoot';
import { ToastHost } from './ToastHost';

/**
 * Wraps a view in the toolkit's root container: gestures and safe-area insets for everything in it, and the
 * host of the top-of-screen toasts drawn last, above every screen and modal of the view.
 */
export function overlayRootHOC() {
  return function wrap<P extends object>(Content: ComponentType<P>): ComponentType<P> {
    function OverlayRoot(props: P) {
      return (
        <GestureRoot style={styles.root}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <Content {...props} />
            <ToastHost />
          </SafeAreaProvider>
        </GestureRoot>
      );
    }
    return OverlayRoot;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
