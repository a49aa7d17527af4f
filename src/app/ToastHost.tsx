import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ToastMessages from 'react-native-toast-message';
import { inertProps } from '@/components/inertProps';
import { topToastConfig } from '@/components/TopToast';

/**
 * The host of the top-of-screen toasts, over the whole view. Between toasts it keeps its (transparent,
 * empty) toast drawn, so in the browser it is inert then: Tab never stops on a toast that is not shown.
 */
export function ToastHost() {
  const [shown, setShown] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...inertProps(!shown)}>
      <ToastMessages config={topToastConfig} onShow={() => setShown(true)} onHide={() => setShown(false)} />
    </View>
  );
}
