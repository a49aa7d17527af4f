import { createContext, useContext } from 'react';
import { useStores } from '@/app/storesProviderHOC';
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

/** The message bar of the overlay above, set by `ToastProvider`. */
export const ToastContext = createContext<ToastContextValue | undefined>(undefined);

/** The message bar of the overlay above; without one, the toast store of the stores provider above. */
export function useToast(): ToastContextValue {
  const overlay = useContext(ToastContext);
  const { toast } = useStores();
  const shown = overlay ?? toast;
  if (!shown) throw new Error('A view shows toasts below the toast overlay or the stores provider');
  return shown;
}
