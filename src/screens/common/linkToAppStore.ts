import { linking } from '@/platform/linking';
import { Config } from '@/utils/Config';
import { platformFamily } from '@/utils/platformFamily';

/** Opens the app's page in the phone's app store (Google Play for the web build, which follows Android). */
export async function linkToAppStore(): Promise<void> {
  const link = platformFamily() === 'ios' ? Config.IOS_APP_STORE_LINK : Config.GOOGLE_PLAY_LINK;
  if (link) await linking.openURL(link);
}
