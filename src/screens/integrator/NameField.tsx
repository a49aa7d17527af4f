/*
 * Draws a label above a controlled text input and ties the two together for screen readers.
 */
import { StyleSheet, Text, TextInput } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

interface NameFieldProps {
  label: string;
  placeholder: string;
  /**
   * The input shows this value, so the parent must store what onChangeText reports or the typing
   * is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /**
   * Also the base of the label's native id, so it must be unique among the fields on a screen.
   */
  testID: string;
}

/** The labelled name field at the top of an installer's device screen. */
export function NameField({ label, placeholder, value, onChangeText, editable, testID }: NameFieldProps) {
  // With testID "relay-name" the label gets "relay-name-label", which the input then refers to in
  // accessibilityLabelledBy.
  const labelId = `${testID}-label`;
  return (
    <>
      <Text style={styles.label} nativeID={labelId}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.brownishGrey}
        editable={editable}
        accessibilityLabel={label}
        accessibilityLabelledBy={labelId}
        style={styles.field}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 24,
    marginHorizontal: 20,
    marginBottom: 8,
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Colors.white,
  },
  field: {
    minHeight: 48,
    marginHorizontal: 20,
    marginBottom: 16,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.darkGrey,
  },
});
