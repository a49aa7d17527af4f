/** State of a smart lock, as August's SDK reports it and the app shows it. */
export enum LockStateEnum {
  UNKNOWN,
  LOCKED,
  UNLOCKED,
  LOCKING,
  UNLOCKING,
  CONNECTING,
  ERROR,
  OUT_OF_RANGE,
}
