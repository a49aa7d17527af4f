import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { ScreenStateProps } from './ScreenContext';
import { screenComponentSFC } from './screenComponent';

/** The colour kinds of a button. */
export enum ButtonType {
  Default = 0,
  Alert = 1,
  Dark = 2,
  Action = 3,
}

/** Draws an icon beside the label; it is given a style list that carries the icon's colour. */
export type ButtonIcon = (styles: StyleProp<TextStyle>[]) => ReactNode;

export interface ButtonProps extends ScreenStateProps {
  type?: ButtonType;
  text?: string;
  onPress?: () => void;
  /** Takes no tap and turns light grey, whatever the type and `containerStyle` say. */
  disabled?: boolean;
  /** A spinner in place of the label and the icons; the button still takes taps unless it is disabled too. */
  isLoading?: boolean;
  /** The spinner's colour while the button is enabled. */
  spinnerColor?: string;
  leftIcon?: ButtonIcon;
  /** An icon at the right end. */
  icon?: ButtonIcon;
  containerStyle?: StyleProp<ViewStyle>;
  /** Takes an equal share of the row of buttons it stands in. */
  multipleButtons?: boolean;
  /** Keeps the button's room and draws nothing there: no label, no tap, nothing for assistive technology. */
  invisible?: boolean;
  testID?: string;
}

const TYPE_STYLES: Record<ButtonType, StyleProp<ViewStyle>> = {
  [ButtonType.Default]: null,
  [ButtonType.Alert]: { backgroundColor: Colors.alertRed },
  [ButtonType.Dark]: { backgroundColor: Colors.brownishGrey },
  [ButtonType.Action]: { backgroundColor: Colors.actionGrey },
};

/**
 * The label's colour where white would not stand out enough from the background (WCAG AA, 4.5:1): the
 * aqua-blue kind, 2:1 with white, takes a dark grey label (7:1).
 */
const LABEL_STYLES: Partial<Record<ButtonType, TextStyle>> = {
  [ButtonType.Default]: { color: Colors.darkGrey },
};

function ButtonView({
  type = ButtonType.Default,
  text,
  onPress,
  disabled = false,
  isLoading = false,
  spinnerColor = Colors.aquaBlue,
  leftIcon,
  icon,
  containerStyle,
  multipleButtons = false,
  invisible = false,
  testID,
}: ButtonProps) {
  if (invisible) {
    return (
      <View
        testID={testID}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.button, containerStyle, multipleButtons && styles.shared, styles.invisible]}
      />
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // Named also while the spinner stands in for the label.
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        TYPE_STYLES[type],
        containerStyle,
        disabled && styles.disabled,
        multipleButtons && styles.shared,
      ]}
    >
      {!isLoading && (
        <View style={[styles.labelArea, icon && styles.labelBesideIcon]} testID="button-label">
          {leftIcon && <View style={styles.leftIcon}>{leftIcon([{ color: Colors.aquaBlue }])}</View>}
          <Text style={[styles.label, LABEL_STYLES[type]]}>{text}</Text>
        </View>
      )}
      {!isLoading && icon && <View style={styles.rightIcon}>{icon([{ color: Colors.white }])}</View>}
      {isLoading && (
        <View style={styles.spinnerLayer}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={disabled ? Colors.aquaBlue : spinnerColor}
            testID="button-spinner"
          />
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The app's action button: a full-width block 93 high; inside a wrapped screen it is disabled with the screen. */
export const Button = screenComponentSFC(ButtonView);

const styles = StyleSheet.create({
  button: {
    height: 93,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.aquaBlue,
  },
  disabled: { backgroundColor: Colors.lightGrey },
  shared: { flex: 1 },
  invisible: { opacity: 0 },
  labelArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelBesideIcon: { marginLeft: 40 },
  leftIcon: { marginRight: 20 },
  label: { fontFamily: Fonts.semiBold, fontSize: 18, color: Colors.white, textAlign: 'center' },
  rightIcon: { marginRight: 20 },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
