import { createMemoryPermissions } from './memory';
import type { PermissionsModule } from './types';

/**
 * The browser grants the app no phone permission: every one is unavailable, as the library answers there. The
 * browser-test build's page sets them through the device hook.
 */
export const permissions: PermissionsModule = createMemoryPermissions('unavailable');
