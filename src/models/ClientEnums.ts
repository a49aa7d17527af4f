// The app's own numeric states. Values count from 0 in declaration order; member 0 is an ordinary state.
// AccessContactPermissionEnum is persisted as a number by the contact store, so its values must never move.

/** Displayed state of an entry point and its unlock cycle. */
export enum AccessPointStateEnum {
  UNKNOWN,
  LOCKED,
  UNLOCKED,
  LOCKING,
  UNLOCKING,
  AUTO_LOCKING,
  UNAVAILABLE,
  KEEP_UNLOCKED,
}

/** Mode of the staff and smart-lock edit screens. */
export enum ScreenMode {
  CREATE,
  EDIT,
  VIEW,
}

/** State of the phone's Bluetooth adapter. */
export enum BluetoothStateEnum {
  UNKNOWN,
  RESETTING,
  UNSUPPORTED,
  UNAUTHORIZED,
  POWEREDOFF,
  POWEREDON,
}

/** Result of a runtime permission check or request. */
export enum PermissionStateEnum {
  UNAVAILABLE,
  DENIED,
  GRANTED,
  BLOCKED,
  UNKNOWN,
}

/** Authorisation of location services. */
export enum LocationPermissionEnum {
  AUTHORIZEDALWAYS,
  AUTHORIZEDWHENINUSE,
  DENIED,
  NOTDETERMINED,
  RESTRICTED,
  UNKNOWN,
}

/** Access to the phone's contacts; stored as its number. */
export enum AccessContactPermissionEnum {
  AUTHORIZED,
  DENIED,
  UNKNOWN,
}

/** Ranging state of one beacon region. */
export enum BeaconRangingState {
  ERRORED,
  NOT_RANGING,
  STARTING_RANGING,
  RANGING,
  STOPPING_RANGING,
}

/** Connectivity of the phone as the network store keeps it. */
export enum NetworkStateEnum {
  UNKNOWN,
  GATHERING,
  OFFLINE,
  ONLINE_CELLULAR,
  ONLINE_WIFI,
  ONLINE_UNKNOWN,
}

/** State of the subscription websocket. */
export enum WebsocketStateEnum {
  CONNECTING,
  CONNECTED,
  CLOSING,
  CLOSED,
}

/** Slot mode of a beacon. */
export enum BeaconSlotState {
  RANGING,
  MONITORING,
}

// The state of a smart lock is the one August's SDK reports.
export { LockStateEnum } from '@/platform/augustSdk/LockStateEnum';

// Short client names of four schema enums (the schema's own objects) and four schema record types.
export {
  AccessFrequency as EAccessFrequency,
  AccessKeyActivationStatus as EAccessKeyActivationStatus,
  AccessKeyType as EAccessKeyType,
  UserRoleType as EUserRoleType,
} from '@/api/GraphQLDocuments';
export type {
  AccessPoint as IAccessPoint,
  Image as IImage,
  Relay as IRelay,
  UserRole as IUserRole,
} from '@/api/GraphQLDocuments';
