import { Linking, Platform } from 'react-native';
import { Config } from './Config';

const storeLink = (): string => {
  if (Platform.OS === 'ios') return Config.IOS_APP_STORE_LINK;
  if (Platform.OS === 'android') return Config.GOOGLE_PLAY_LINK;
  return '';
};

/** Opens the app's page in the phone's app store; does nothing on other platforms. */
export async function linkToAppStore(): Promise<void> {
  const link = storeLink();
  if (link) await Linking.openURL(link);
}
