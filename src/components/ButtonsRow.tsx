import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, type ButtonProps } from './Button';

export interface ButtonsRowProps {
  /** The buttons, left to right. */
  buttons: readonly ButtonProps[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** Buttons side by side in one row, each taking an equal share of its width. */
export function ButtonsRow({ buttons, containerStyle }: ButtonsRowProps) {
  return (
    <View style={[styles.row, containerStyle]} testID="buttons-row">
      {buttons.map((button, index) => (
        <Button key={button.text ?? index} {...button} multipleButtons />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
