import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { ContentInfo } from '@/components/ContentInfo';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

export const MISSING_PROPERTY_TEXT = 'This property is not available. Go back and choose it again.';
export const MISSING_ENTRY_POINT_TEXT = 'This entry point is not available. Go back and choose it again.';
export const MISSING_HUB_TEXT = 'This hub is not available. Go back and choose it again.';

/** In place of an installer screen whose property or hub is not known (an old link, or one the user left). */
export function MissingModel({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <ContentInfo icon={() => <Icons.Alert size={25} />} text={text} />
      <Button text="Go Back" onPress={onBack} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.darkGrey },
  button: { marginTop: 32 },
});
