/*
 * Offers the functions of react-native-permissions unchanged, typed as the app's permissions
 * module.
 */
import { check, checkMultiple, request, requestMultiple } from 'react-native-permissions';

import type { PermissionsModule } from './types';

export const permissions: PermissionsModule = { check, checkMultiple, request, requestMultiple };
