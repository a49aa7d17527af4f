import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Toast } from '@/stores/Toast';
import { ToastContext, type ToastContextValue } from './ToastContext';
import { ToastMessage } from './ToastMessage';

export { ToastContext, useToast } from './ToastContext';

export interface ToastProviderProps {
  toast: Toast;
  children: ReactNode;
}

/**
 * Places the in-app message bar of the toast store above everything below it, and hands the store's fields
 * and display operations to those views through `ToastContext`.
 */
export const ToastProvider = observer(function ToastProvider({ toast, children }: ToastProviderProps) {
  const value: ToastContextValue = {
    message: toast.message,
    type: toast.type,
    tapToDismiss: toast.tapToDismiss,
    shouldDisplay: toast.shouldDisplay,
    displayError: (message) => toast.displayError(message),
    displayWarning: (message) => toast.displayWarning(message),
    displaySuccess: (message) => toast.displaySuccess(message),
    hideToast: () => toast.hideToast(),
  };
  return (
    <View style={styles.fill}>
      <ToastContext.Provider value={value}>
        {children}
        <ToastMessage message={toast.message} type={toast.type} shouldDisplay={toast.shouldDisplay} />
      </ToastContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
