import Toast from 'react-native-toast-message';

/** The kinds of top-of-screen toast the app shows. */
export type TopToastKind = 'danger' | 'warning' | 'success';

export interface TopToastOptions {
  /** How long the toast stays, in ms (3000 unless given). */
  duration?: number;
  /** Adds a "Dismiss" button that closes the toast early. */
  dismissible?: boolean;
}

/** What the toast host receives in `props` for a top toast. */
export interface TopToastProps {
  dismissText?: string;
}

export const DEFAULT_TOAST_DURATION = 3000;
const LONG_TOAST_DURATION = 5000;

export function showTopToast(kind: TopToastKind, text: string, options: TopToastOptions = {}) {
  const props: TopToastProps = options.dismissible ? { dismissText: 'Dismiss' } : {};
  Toast.show({
    type: kind,
    text1: text,
    position: 'top',
    visibilityTime: options.duration ?? DEFAULT_TOAST_DURATION,
    props,
  });
}

export function toastErrorOcurred(text: string, options?: TopToastOptions) {
  showTopToast('danger', text, options);
}

export function toastSuccessMessage(text: string, options?: TopToastOptions) {
  showTopToast('success', text, options);
}

export function toastWarningMessage(text: string, options?: TopToastOptions) {
  showTopToast('warning', text, options);
}

export function toastNoHomes() {
  toastWarningMessage("You don't have any access at this time");
}

export function toastAccessChanged() {
  toastWarningMessage('Your access has been changed');
}

export function toastGuestAccessChanged() {
  toastWarningMessage('Guest access was updated');
}

export function toastGuestAddedToUnit(unitName: string) {
  toastWarningMessage(`You were added to ${unitName}`, { duration: LONG_TOAST_DURATION });
}

export function toastNewGuest(guestName: string, unitName: string) {
  toastWarningMessage(`Guest ${guestName} was added to ${unitName}`, {
    duration: LONG_TOAST_DURATION,
  });
}

export function toastInvalidDate() {
  toastErrorOcurred('The date chosen is invalid.');
}
