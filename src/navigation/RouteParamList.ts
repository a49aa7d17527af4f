import type { ReactNode } from 'react';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BeaconRecord } from '@/models/Beacon';
import type { IRelay, ScreenMode } from '@/models/ClientEnums';
import type { Hub, HubRecord } from '@/models/Hub';
import type { Property, PropertyRecord } from '@/models/Property';
import type { SmartLockRecord } from '@/models/SmartLock';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import type { EditProfileFieldConfigType } from '@/screens/account/EditProfileFieldConfigType';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import type { ErrorParams } from '@/screens/common/ErrorScreen';
import type { GuestActionType } from '@/screens/guests/guestActionTypes';
import type { UnitMode } from '@/screens/homes/UnitMode';
import type { StaffTitles } from '@/screens/staff/StaffTitles';
import type { ROUTES } from './ROUTES';

/** A route opened without parameters (the navigation service hands an empty object). */
export type NoParams = Record<string, never> | undefined;

/** The password screen: its title, which also words its success ("Set Password" unless given). */
interface SetPasswordParams {
  title?: string;
}

interface GuestFlowParams {
  /** `INVITE` unless given. */
  guestActionType?: GuestActionType;
}

/** A screen of one of the homes of the user, as the smart lock rows open it. */
interface HomeParams {
  unitId?: string | null;
  /** The key's id as text. */
  accessKeyId?: string | null;
  smartLockId?: string | null;
  title?: string | null;
}

interface PropertyScreenParams {
  propertyId?: string | null;
  /** The header title; empty when absent. */
  propertyName?: string | null;
}

/** The property an installer works on: its model, or its id to look it up by. */
interface InstallerPropertyParams {
  property?: Property | null;
  propertyId?: string | null;
}

/** The ids of an entry point and of its property, beside its model. */
interface EntryPointIds {
  accessPointId?: string | null;
  propertyId?: string | null;
}

/** An installer screen of one entry point of a property. */
interface EntryPointDeviceParams {
  /** The property with its hubs. */
  property: Property;
  accessPoint: AccessPoint;
  /** The relay (or input device) record to edit; absent for a new one. */
  relay?: IRelay | null;
}

/** Whether a relays list shows relays (`OUTPUT`) or input devices (`INPUT`). */
type GpioMode = NonNullable<IRelay['gpioMode']>;

/** The reader the reader selection hands back. */
export interface ReaderChoice {
  readerAddress: string;
  serialNumber?: string | null;
  status: number;
}

/** The identity of a beacon slot, as the advanced beacon settings hand it back. */
export type BeaconIdentity = Pick<BeaconSlot, 'slot' | 'uuid' | 'name' | 'location' | 'major' | 'minor'>;

/** A relay of the property report, with the names of its entry point, hub and reader hub. */
export interface RelayReportRow extends IRelay {
  accessPoint: string;
  hub: string;
  childHub: string;
}

/**
 * The parameters of the pick-one list. The item type is the caller's: the callbacks are methods, so that a
 * caller's `(hub: Hub) => string` fits.
 */
export interface SelectionParams<Item = unknown> {
  title?: string;
  list: readonly Item[];
  /** The title of an item's row. */
  label?(item: Item): string;
  /** The second line of an item's row. */
  subLabel?(item: Item): string;
  /** The current choice. */
  value?: Item | null;
  /** Receives the chosen item; the list then goes back. */
  onSelect?(item: Item): void;
}

/** The generic card with one button over the app (reservation details, "Reservation Required"). */
export interface ReservationModalParams {
  title?: string;
  icon?: ReactNode;
  text?: string;
  infoList?: readonly string[];
  buttonText?: string;
  onPress?: () => unknown;
  onDismiss?: () => void;
  /** Whether the background and the back key close the card; false unless given. */
  dismissable?: boolean;
}

export interface DateTimeRange {
  startDate: Date;
  endDate: Date;
}

/**
 * Every route of the navigator tree with what it is opened with. Parameters are passed by the opening screen;
 * a screen reads them as possibly missing (see `ScreenProps`). Codes, pins, passwords and tokens are never
 * parameters: a screen reads them from the stores.
 */
export type RouteParamList = {
  // The top-level switch.
  [ROUTES.INIT]: NoParams;
  [ROUTES.WELCOME]: NoParams;
  [ROUTES.AUTH]: NoParams;
  [ROUTES.TUTORIAL]: NoParams;
  Tutorial: NoParams;
  [ROUTES.APP_UPDATE]: NoParams;
  [ROUTES.EULA_TERM_MODAL]: NoParams;
  [ROUTES.APP]: NoParams;
  [ROUTES.APP_NAVIGATOR]: NoParams;

  // Sign-in.
  [ROUTES.GET_STARTED_AUTH]: NoParams;
  [ROUTES.VERIFY_PASSWORD]: NoParams;
  [ROUTES.SEND_SMS_CODE]: NoParams;
  [ROUTES.VERIFY_SMS_CODE]: NoParams;
  [ROUTES.SEND_EMAIL_CODE]: NoParams;
  [ROUTES.VERIFY_EMAIL_CODE]: NoParams;
  [ROUTES.CONNECT_TO_AUGUST]: NoParams;
  [ROUTES.SET_PASSWORD_AUTH]: SetPasswordParams | undefined;
  [ROUTES.NEED_ASSISTANCE_MODAL]: { dismissable?: boolean } | undefined;

  // Shared modals.
  [ROUTES.MODAL_ALERT_DECISION]: AlertDecisionParams | undefined;
  [ROUTES.MODAL_CONFIRMATION]: ConfirmationParams | undefined;
  [ROUTES.MODAL_ERROR]: ErrorParams | undefined;

  // The tabs and the Guests switch.
  [ROUTES.FAVORITES]: NoParams;
  [ROUTES.HOMES]: NoParams;
  /** The Nearby tab and its first screen share the name; the screen keeps whether Bluetooth is not ready. */
  [ROUTES.NEARBY]: NoParams;
  [ROUTES.GUESTS]: NoParams;
  [ROUTES.SETTINGS]: NoParams;
  screen: NoParams;
  [ROUTES.MULTIPLE_HOMES]: NoParams;
  [ROUTES.SINGLE_HOME]: NoParams;

  // Entry points.
  /** Set by the screen itself. */
  [ROUTES.FAVORITES_MAIN]:
    { edit?: boolean; favoritesNumber?: number; wayglideDisabled?: boolean } | undefined;
  [ROUTES.ACCESS_POINT_SCREEN]: { accessPointId: string };
  [ROUTES.ACCESS_POINT_MODAL]: { accessPointId: string };
  [ROUTES.ALL_ACCESS_POINTS]: { title?: string } | undefined;
  [ROUTES.ALL_ACCESS_POINTS_BY_PROPERTY]: { propertyId?: string | null; title?: string } | undefined;
  [ROUTES.MAKE_RESERVATION]: { accessPointId: string };
  [ROUTES.MY_RESERVATION]: { accessPointId: string };
  [ROUTES.RESERVATION_MODAL]: ReservationModalParams | undefined;
  [ROUTES.ENABLE_NEAR_BY_MODAL]: NoParams;
  /** The header banner passes true. */
  [ROUTES.ENABLE_DUVID_ARU_MODAL]: { openFromBanner?: boolean } | undefined;
  [ROUTES.DUVID_ARU_ENHANCEMENT_MODAL]: NoParams;
  [ROUTES.ENABLE_WAYGLIDE_MODAL]: NoParams;

  // Guests.
  /** `edit` and `guestsNumber` (how many guests and passes the unit has) are set by the screen itself. */
  [ROUTES.GUESTS_LIST]:
    (GuestFlowParams & { unitId?: string | null; edit?: boolean; guestsNumber?: number }) | undefined;
  [ROUTES.CHOOSE_RESIDENCE]: NoParams;
  [ROUTES.CHOOSE_INVITE_TYPE]: { propertyId: string; unitId?: string | null };
  [ROUTES.CREATE_GUEST_PASS]: { propertyId: string; unitId?: string | null };
  [ROUTES.GIVE_HOME_ACCESS]: { unitId?: string | null } | undefined;
  [ROUTES.SELECT_CONTACT]: (GuestFlowParams & { unitId?: string | null; title?: string }) | undefined;
  [ROUTES.GUEST_DETAILS]: (GuestFlowParams & { unitId?: string | null }) | undefined;
  [ROUTES.CHOOSE_ACCESS]: GuestFlowParams | undefined;
  [ROUTES.CHOOSE_DATE_TIME]:
    | {
        startDate?: Date;
        endDate?: Date;
        mode?: 'datetime' | 'time';
        onDone?: (range: DateTimeRange) => void;
      }
    | undefined;
  [ROUTES.PERMANENT_ACCESS]: GuestFlowParams | undefined;
  [ROUTES.RECURRING_ACCESS]: GuestFlowParams | undefined;
  [ROUTES.TEMPORARY_ACCESS]: GuestFlowParams | undefined;
  [ROUTES.GUEST]: { guestAccessKeyId?: string | null; unitId?: string | null } | undefined;
  [ROUTES.GUEST_PASS_DETAILS_SCREEN]:
    { guestAccessKeyId?: string | null; unitId?: string | null } | undefined;
  [ROUTES.GUEST_PASS_DETAILS_MODAL]: { guestPassContent?: boolean } | undefined;

  // Homes and locks.
  [ROUTES.MY_ACCESS]: NoParams;
  [ROUTES.MY_HOME]: HomeParams | undefined;
  [ROUTES.GUEST_HOME_SCREEN]: HomeParams | undefined;
  [ROUTES.UNIT]:
    | { unitId?: string | null; accessKeyId?: string | null; unitMode?: UnitMode; title?: string | null }
    | undefined;
  [ROUTES.LOGS]: { smartLockId?: string | null } | undefined;
  [ROUTES.MANAGE_PIN_CODES]: { accessKeyId?: string | null; smartLockId?: string | null } | undefined;
  /** The key by its id among all the user's keys, the lock by its August id; the pin is read from the lock. */
  [ROUTES.PIN_CODE_SCREEN]:
    { lockId?: string | null; accessKeyId?: string | null; title?: string | null } | undefined;
  [ROUTES.CHOOSE_LOCK_TO_SYNC_PINCODE]: { unitId?: string | null } | undefined;
  [ROUTES.CONNECT_TO_LOCK_HELPER]: NoParams;
  [ROUTES.UNIVERSAL_PINCODE_MODAL]: { property?: PropertyRecord | null } | undefined;
  [ROUTES.UNIT_LOCK_PINCODE_MODAL]: { propertyId?: string | null } | undefined;
  [ROUTES.MANAGE_PROPERTIES_PIN_CODES]: NoParams;
  [ROUTES.PROPERTY_PIN_CODES]: { propertyId?: string | null } | undefined;

  // Staff.
  [ROUTES.MORE]: NoParams;
  [ROUTES.CHOOSE_PROPERTY]: { properties?: readonly Property[]; title?: StaffTitles | null } | undefined;
  [ROUTES.PROPERTY]: PropertyScreenParams | undefined;
  [ROUTES.PROPERTY_INFORMATION_SCREEN]: PropertyScreenParams | undefined;
  [ROUTES.UNITS_LIST]:
    | (PropertyScreenParams & {
        /** The route that opened the list, which decides where a unit leads. */
        previousRoute?: AppRoute | null;
        locksOnly?: boolean;
        serialNumber?: string | null;
        augustLockId?: string | null;
        additionalPops?: number;
      })
    | undefined;
  [ROUTES.UNIT_DETAILS]:
    | (PropertyScreenParams & {
        screenMode?: ScreenMode;
        unitId?: string | null;
        title?: string | null;
        accessKeyId?: string | null;
        smartLock?: SmartLockRecord | null;
        reasonValue?: string | null;
        reasonLabel?: string | null;
      })
    | undefined;
  [ROUTES.UNIT_REASON]: { reasonValue?: string | null } | undefined;
  [ROUTES.LOCKS_LIST]:
    { propertyId?: string | null; unitId?: string | null; displayName?: string } | undefined;
  [ROUTES.LOCK_DETAILS]: { smartLockId?: string | null; additionalPops?: number } | undefined;
  [ROUTES.TLM_MODULE_SCAN]:
    | (PropertyScreenParams & {
        previousRoute?: AppRoute | null;
        unitId?: string | null;
        unitDisplayName?: string | null;
      })
    | undefined;
  [ROUTES.EDIT_LOCK]:
    | {
        screenMode?: ScreenMode;
        additionalPops?: number;
        unitDisplayName?: string | null;
        unitId?: string | null;
        serialNumber?: string | null;
        augustLockId?: string | null;
        smartLockId?: string | null;
      }
    | undefined;
  [ROUTES.EDIT_FIELD_OTHER]:
    | {
        screenMode?: ScreenMode;
        unitId?: string | null;
        smartLockId?: string | null;
        augustLockId?: string | null;
        unitDisplayName?: string | null;
        initialValue?: string;
        additionalPops?: number;
      }
    | undefined;
  [ROUTES.REMOVE_MODULE_MODAL_SCREEN]:
    | {
        smartLockId?: string | null;
        /** Goes back from the lock details screen that opened the modal. */
        backToUnit?: () => void;
        propertyId?: string | null;
      }
    | undefined;
  [ROUTES.ANNOUNCEMENTS]: NoParams;
  [ROUTES.ANNOUNCEMENT]: { announcementId?: string | null } | undefined;

  // Account.
  [ROUTES.EDIT_PROFILE]: NoParams;
  [ROUTES.EDIT_PROFILE_FIELD]: { configType?: EditProfileFieldConfigType } | undefined;
  [ROUTES.EDIT_PROFILE_VERIFY]: { configType?: EditProfileFieldConfigType; newValue?: string } | undefined;
  [ROUTES.MY_SETTINGS]: NoParams;
  [ROUTES.SUPPORT]: NoParams;
  [ROUTES.FEEDBACK]: NoParams;
  [ROUTES.SET_PASSWORD_APP]: SetPasswordParams | undefined;

  // Installer tools.
  [ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN]: InstallerPropertyParams;
  [ROUTES.SELECTION_SCREEN]: SelectionParams;
  [ROUTES.INTEGRATOR_HUBS]: InstallerPropertyParams;
  [ROUTES.INTEGRATOR_HUB]: { hub?: Hub | null; property: Pick<Property, 'propertyId' | 'name'> };
  [ROUTES.INTEGRATOR_READERS]: { hub: Hub };
  [ROUTES.INTEGRATOR_READER_SETTINGS]: { hubId: string; readerAddress: string };
  [ROUTES.INTEGRATOR_READER_SELECTION_SCREEN]: {
    hubId: string;
    onSelect?: (choice: ReaderChoice) => void;
    /** The reader address already chosen. */
    value?: string | null;
    propertyId?: string | null;
  };
  [ROUTES.INTEGRATOR_RELAYS]: Omit<EntryPointDeviceParams, 'relay'> & { gpioMode?: GpioMode };
  [ROUTES.INTEGRATOR_RELAY]: EntryPointDeviceParams;
  [ROUTES.INTEGRATOR_INPUT_DEVICE]: EntryPointDeviceParams;
  [ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE]: { hubId: string; position: number };
  [ROUTES.INTEGRATOR_PROPERTY_REPORTS]: { property: Property };
  [ROUTES.INTEGRATOR_RELAYS_REPORT]: { hub: HubRecord; relays: readonly RelayReportRow[] };
  [ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN]: { property: Property };
  [ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN]: { property: Property; accessPoint: AccessPoint };
  /**
   * Callers also pass the property; the screen takes it from the entry point. The ids let it look both up
   * when the models are missing (a restored state, a link).
   */
  [ROUTES.INTEGRATOR_BEACONS]: EntryPointIds & { accessPoint: AccessPoint; property?: PropertyRecord | null };
  [ROUTES.INTEGRATOR_BEACON]: { accessPoint: AccessPoint; beacons?: readonly BeaconRecord[] };
  [ROUTES.INTEGRATOR_BEACON_SETTINGS]: {
    accessPoint: AccessPoint;
    beacons: readonly BeaconRecord[];
    slots: readonly BeaconSlot[];
    /** 12 characters, without colons. */
    macAddress: string;
  };
  [ROUTES.INTEGRATOR_BEACON_ADVANCED]: {
    slot: BeaconSlot;
    onSelect: (identity: BeaconIdentity) => void;
    /** The stored beacon whose name titles the screen. */
    beacon?: Pick<BeaconRecord, 'name'> | null;
  };
  /** The ids let the screen look the entry point up when the model is missing. */
  [ROUTES.TEST_READERS_SCREEN]: EntryPointIds & { accessPoint: AccessPoint };
  [ROUTES.AUGUST_CONNECT_SCAN]: { smartLockSourceId: string; smartLockId?: string | null };
  [ROUTES.WIFI_PROVISION]:
    | { serial?: string | null; smartLockSourceId?: string | null; navigateFromLockScreen?: boolean }
    | undefined;
  [ROUTES.REMOVE_AUGUST_CONNECT_MODAL]: { wifiBridgeId: string };
};

/** A route of the navigator tree. */
export type AppRoute = keyof RouteParamList;

/** The parameters a route is opened with. */
export type ParamsOf<R extends AppRoute> = RouteParamList[R];
