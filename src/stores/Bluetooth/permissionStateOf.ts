import { RESULTS } from 'react-native-permissions';

import { PermissionStateEnum } from '@/models/ClientEnums';

const STATES: ReadonlyMap<string, PermissionStateEnum> = new Map([
  [RESULTS.UNAVAILABLE, PermissionStateEnum.UNAVAILABLE],
  [RESULTS.DENIED, PermissionStateEnum.DENIED],
  [RESULTS.GRANTED, PermissionStateEnum.GRANTED],
  [RESULTS.BLOCKED, PermissionStateEnum.BLOCKED],
]);

/** A permission result as the app keeps it; a kind it does not know ("limited" among them) is `UNKNOWN`. */
export function permissionStateOf(result: string): PermissionStateEnum {
  return STATES.get(result) ?? PermissionStateEnum.UNKNOWN;
}
