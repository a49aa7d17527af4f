import Toast, { type ToastShowParams } from 'react-native-toast-message';
import type { TopToastKind, TopToastProps } from '@/utils/toastHelpers';

/** A top-of-screen toast as the user sees it. */
export interface ShownToast {
  kind: TopToastKind;
  text: string;
  /** How long it stays, in ms. */
  duration?: number;
  /** Whether it has the "Dismiss" button. */
  dismissible: boolean;
}

export interface ToastRecorder {
  /** Every toast shown so far, in order. */
  readonly toasts: ShownToast[];
  restore(): void;
}

/** Records the toasts the app shows; with `show` false they are only recorded, as no toast host is drawn. */
export function recordToasts({ show }: { show: boolean }): ToastRecorder {
  const toasts: ShownToast[] = [];
  const original = Toast.show.bind(Toast);
  const spy = jest.spyOn(Toast, 'show').mockImplementation((params: ToastShowParams) => {
    toasts.push({
      kind: params.type as TopToastKind,
      text: params.text1 ?? '',
      duration: params.visibilityTime,
      dismissible: Boolean((params.props as TopToastProps | undefined)?.dismissText),
    });
    if (show) original(params);
  });
  return { toasts, restore: () => spy.mockRestore() };
}
