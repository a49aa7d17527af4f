import { createContext, useContext } from 'react';
import { toast } from '@/app/StoreIndex';
import type { Toast } from '@/stores/Toast';

/** What views below the toast overlay reach of the message bar: its fields and its display operations. */
export type ToastContextValue = Pick<
  Toast,
  | 'message'
  | 'type'
  | 'tapToDismiss'
  | 'shouldDisplay'
  | 'displayError'
  | 'displayWarning'
  | 'displaySuccess'
  | 'hideToast'
>;

/** The message bar of the overlay above; without one, the app's toast store itself. */
export const ToastContext = createContext<ToastContextValue>(toast);

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}
