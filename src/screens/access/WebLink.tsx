import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { openWebPage } from './openWebPage';

/**
 * A web page's address inside a line of text, in aqua blue and without its scheme, that opens the page.
 * Nothing when the build names no page.
 */
export function WebLink({ url }: { url: string }) {
  if (!url) return null;
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => openWebPage(url)}>
      {url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.aquaBlue },
});
