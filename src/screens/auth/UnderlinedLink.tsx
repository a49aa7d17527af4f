import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { AuthScreenStyles } from './AuthScreenStyles';

export interface UnderlinedLinkProps {
  text: string;
  onPress: () => void;
  /** Merged into the text's style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An underlined text of the sign-in steps that does something on this screen or opens another. */
export function UnderlinedLink({ text, onPress, textStyle, testID }: UnderlinedLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={AuthScreenStyles.linkTarget}
      testID={testID}
    >
      <Text style={[AuthScreenStyles.optionText, AuthScreenStyles.link, textStyle]}>{text}</Text>
    </Pressable>
  );
}
