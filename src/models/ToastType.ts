/** The kind of a message of the in-app bar, which sets its colour and icon. */
export enum ToastType {
  SUCCESS = 'SUCCESS',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}
