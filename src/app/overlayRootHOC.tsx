import type { ComponentType } from 'react';
import ToastMessages from 'react-native-toast-message';
import { View } from 'react-native';

/** Wraps a view so that the top-of-screen toasts show above everything in it. */
export function overlayRootHOC() {
  return function wrap<P extends object>(Content: ComponentType<P>): ComponentType<P> {
    function OverlayRoot(props: P) {
      return (
        <View style={{ flex: 1 }}>
          <Content {...props} />
          <ToastMessages />
        </View>
      );
    }
    return OverlayRoot;
  };
}
