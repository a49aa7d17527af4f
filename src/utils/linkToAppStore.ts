import { Linking, Platform } from 'react-native';
import { Config } from './Config';

const STORE_LINKS: Partial<Record<typeof Platform.OS, string>> = {
  ios: Config.IOS_APP_STORE_LINK,
  android: Config.GOOGLE_PLAY_LINK,
};

/** Opens the app's page in the phone's app store; does nothing on other platforms. */
export async function linkToAppStore(): Promise<void> {
  const link = STORE_LINKS[Platform.OS];
  if (link) await Linking.openURL(link);
}
