import { RESULTS } from 'react-native-permissions';

import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { Permission, PermissionStatus, PermissionsModule } from './types';

type Statuses = Partial<Record<Permission, PermissionStatus>>;

export type MemoryPermissions = PermissionsModule &
  MemoryControls<PermissionsModule> & {
    /** Sets the permissions' statuses, as the user would in the system settings. */
    set(statuses: Statuses): void;
    /** What the system dialog answers when these permissions are asked for while they are "denied". */
    answerRequests(answers: Statuses): void;
    status(permission: Permission): PermissionStatus;
  };

/**
 * Permissions as the system keeps them: each at `initial` until set. A request shows the dialog only for a
 * permission that may be asked ("denied"), which then takes the answer given (the user says no when none is);
 * any other status is answered as it is.
 */
export function createMemoryPermissions(initial: PermissionStatus = RESULTS.DENIED): MemoryPermissions {
  const statuses = new Map<Permission, PermissionStatus>();
  const answers = new Map<Permission, PermissionStatus>();
  const { run, controls } = createMemoryLayer<PermissionsModule>(() => {
    statuses.clear();
    answers.clear();
  });
  const status = (permission: Permission) => statuses.get(permission) ?? initial;
  const ask = (permission: Permission) => {
    if (status(permission) === RESULTS.DENIED)
      statuses.set(permission, answers.get(permission) ?? RESULTS.DENIED);
    return status(permission);
  };
  const each = <P extends Permission[]>(list: P, answer: (permission: Permission) => PermissionStatus) =>
    Object.fromEntries(list.map((permission) => [permission, answer(permission)])) as Record<
      P[number],
      PermissionStatus
    >;
  return {
    ...controls,
    set(changes) {
      for (const [permission, value] of Object.entries(changes) as [Permission, PermissionStatus][]) {
        statuses.set(permission, value);
      }
    },
    answerRequests(given) {
      for (const [permission, value] of Object.entries(given) as [Permission, PermissionStatus][]) {
        answers.set(permission, value);
      }
    },
    status,
    check: (...args) => run('check', args, () => status(args[0])),
    checkMultiple: (...args) => run('checkMultiple', args, () => each(args[0], status)),
    request: (...args) => run('request', args, () => ask(args[0])),
    requestMultiple: (...args) => run('requestMultiple', args, () => each(args[0], ask)),
  };
}
