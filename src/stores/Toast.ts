import { action, actionBound, makeObservable, observable } from 'mobx';
import { ToastType } from '@/models/ToastType';

/** A message for the bar of one kind; a missing `tapToDismiss` means the bar cannot be tapped away. */
export interface ToastMessage {
  message?: string | null;
  tapToDismiss?: boolean;
}

export interface ToastOptions extends ToastMessage {
  type: ToastType;
}

const TOAST_DURATION_MS = 5000;

/** The one in-app message bar: a message shows for 5000 ms unless replaced or tapped away. */
export class Toast {
  message = '';
  type = ToastType.ERROR;
  tapToDismiss = false;
  shouldDisplay = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The display operations are bound, so that views may take them out of the store.
    makeObservable<Toast, 'hide'>(this, {
      message: observable,
      type: observable,
      tapToDismiss: observable,
      shouldDisplay: observable,
      setToast: action,
      hideToast: actionBound,
      displaySuccess: actionBound,
      displayWarning: actionBound,
      displayError: actionBound,
      hide: action,
    });
  }

  /** Shows a message and restarts the hide timer; an empty message leaves the bar as it is. */
  setToast({ message, type, tapToDismiss = false }: ToastOptions): void {
    if (!message) return;
    this.message = message;
    this.type = type;
    this.tapToDismiss = tapToDismiss;
    this.shouldDisplay = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), TOAST_DURATION_MS);
  }

  /** Hides the bar at once, but only when the shown message may be tapped away. */
  hideToast(): void {
    if (this.tapToDismiss) this.hide();
  }

  displaySuccess(message: ToastMessage): void {
    this.setToast({ ...message, type: ToastType.SUCCESS });
  }

  displayWarning(message: ToastMessage): void {
    this.setToast({ ...message, type: ToastType.WARNING });
  }

  displayError(message: ToastMessage): void {
    this.setToast({ ...message, type: ToastType.ERROR });
  }

  private hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shouldDisplay = false;
  }
}
