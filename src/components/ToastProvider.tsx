import { createContext, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Toast } from '@/stores/Toast';

export const ToastContext = createContext<Toast | null>(null);

/** Places the in-app message bar above every screen below it. */
export function ToastProvider({ toast, children }: { toast: Toast; children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
    </View>
  );
}
