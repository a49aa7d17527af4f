import { StyleSheet, Text } from 'react-native';
import { linking } from '@/platform/linking';
import { Colors } from '@/theme/Colors';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

const openPage = (url: string) =>
  linking.openURL(url).catch((error: unknown) => {
    logError(error);
    toastErrorOcurred(getErrorMessage(error));
  });

/**
 * A web page's address inside a line of text, in aqua blue and without its scheme, that opens the page; where
 * it cannot be opened, the user is told why. Nothing when the build names no page.
 */
export function WebLink({ url }: { url: string }) {
  if (!url) return null;
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => openPage(url)}>
      {url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.aquaBlue },
});
