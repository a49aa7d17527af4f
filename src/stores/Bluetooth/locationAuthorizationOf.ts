import { LocationPermissionEnum, PermissionStateEnum } from '@/models/ClientEnums';

/** A location authorisation reported by the ranging service, and what it means for the hands-free mode. */
export interface LocationAuthorization {
  state: PermissionStateEnum;
  value: LocationPermissionEnum;
  /** Only "always" lets the hands-free mode run in the background. */
  handsFree: 'start' | 'stop';
}

const AUTHORIZATIONS: Readonly<Record<string, LocationAuthorization>> = {
  authorizedWhenInUse: {
    state: PermissionStateEnum.GRANTED,
    value: LocationPermissionEnum.AUTHORIZEDWHENINUSE,
    handsFree: 'stop',
  },
  authorizedAlways: {
    state: PermissionStateEnum.GRANTED,
    value: LocationPermissionEnum.AUTHORIZEDALWAYS,
    handsFree: 'start',
  },
  // Not asked yet counts as denied, so that the screens offer the request.
  notDetermined: {
    state: PermissionStateEnum.DENIED,
    value: LocationPermissionEnum.NOTDETERMINED,
    handsFree: 'stop',
  },
  denied: { state: PermissionStateEnum.BLOCKED, value: LocationPermissionEnum.DENIED, handsFree: 'stop' },
  restricted: {
    state: PermissionStateEnum.BLOCKED,
    value: LocationPermissionEnum.RESTRICTED,
    handsFree: 'stop',
  },
};

/** The authorisation of a status text; another text means nothing here. */
export function locationAuthorizationOf(status: string): LocationAuthorization | undefined {
  return Object.hasOwn(AUTHORIZATIONS, status) ? AUTHORIZATIONS[status] : undefined;
}
