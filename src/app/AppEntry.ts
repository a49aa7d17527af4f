import { registerRootComponent } from 'expo';
import { Platform, StatusBar } from 'react-native';
import { sharedPreferences } from '@/platform/sharedPreferences';
import { Colors } from '@/theme/Colors';
import { Config } from '@/utils/Config';
import { platformFamily } from '@/utils/platformFamily';
import { startErrorReporting } from '@/utils/startErrorReporting';
import { rootComponentForPage } from './rootComponentForPage';

export const APP_GROUP = 'group.com.velto.access';

/** The first code of the app: registers the root and sets up what the native part reads. */
export function startApp(): void {
  // Registered as "main", the name the native template and the web entry run.
  registerRootComponent(rootComponentForPage());
  if (Platform.OS === 'ios') sharedPreferences.setSuiteName(APP_GROUP).catch(() => undefined);
  StatusBar.setBarStyle('light-content');
  if (platformFamily() === 'android') StatusBar.setBackgroundColor(Colors.darkerGrey);
  // The native part reads the endpoint with the path appended; the app's own link uses the URL as it is.
  if (Config.GRAPHQL_SERVER_URL) {
    sharedPreferences
      .setItem('graphQLEndpoint', `${Config.GRAPHQL_SERVER_URL}/graphql`)
      .catch(() => undefined);
  }
  sharedPreferences.setItem('augustApiKey', Config.AUGUST_API_KEY).catch(() => undefined);
  startErrorReporting(Config.SENTRY_DSN);
}
