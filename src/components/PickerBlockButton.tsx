/*
 * Draws a full-colour block around centred white text and passes a tap straight to the caller; it
 * holds no state and knows nothing of the picker.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface PickerBlockButtonProps {
  text?: string;
  onPress?: () => void;
  testID?: string;
}

/** An aqua blue block with its text centred, that opens a picker. */
export function PickerBlockButton({ text, onPress, testID }: PickerBlockButtonProps) {
  // With no label set here, assistive technology names the button by the text inside it.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID}>
      <View style={styles.block}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.aquaBlue, padding: 20 },
  text: { fontFamily: Fonts.semiBold, fontSize: 18, color: Colors.white, textAlign: 'center' },
});
