import type { Permission, PermissionStatus, Rationale } from 'react-native-permissions';

export type { Permission, PermissionStatus };

/**
 * The phone's run-time permissions (Bluetooth, location and the like), named and answered as the permissions
 * library names them (`PERMISSIONS`, `RESULTS`): "granted", "denied" (may be asked), "blocked" (only the system
 * settings can grant it), "limited", "unavailable".
 */
export interface PermissionsModule {
  check(permission: Permission): Promise<PermissionStatus>;
  checkMultiple<P extends Permission[]>(permissions: P): Promise<Record<P[number], PermissionStatus>>;
  /** Shows the system dialog when the permission may be asked; Android explains why first with `rationale`. */
  request(permission: Permission, rationale?: Rationale): Promise<PermissionStatus>;
  requestMultiple<P extends Permission[]>(permissions: P): Promise<Record<P[number], PermissionStatus>>;
}
