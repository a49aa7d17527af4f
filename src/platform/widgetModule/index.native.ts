/*
 * Reloads the widget through the native module on Android; on other platforms it resolves without
 * looking the module up.
 */
import { Platform } from 'react-native';

import { bindNativeModule } from '@/platform/bindNativeModule';

import type { WidgetModule } from './types';

const native = bindNativeModule<WidgetModule>('WidgetModule');

export const widgetModule: WidgetModule = {
  reload: async () => (Platform.OS === 'android' ? native().reload() : undefined),
};
