import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/theme/Colors';

/** An icon button at either end of a row. */
export interface VeltoRowIconEntry {
  /** Draws the icon; given a style list that carries the icon's colour. */
  icon: (props: { style: StyleProp<TextStyle>[] }) => ReactNode;
  onIconPress?: () => void;
  /** Called after a press of 90 ms. */
  onLongPress?: () => void;
  /** What assistive technology calls an icon that takes taps of its own. */
  accessibilityLabel?: string;
}

const LONG_PRESS_DELAY = 90;

/**
 * One icon entry of a row; it takes taps only with a handler of its own (also on a disabled row), else the
 * tap goes to the row.
 */
export function VeltoRowIcon({ entry, style }: { entry: VeltoRowIconEntry; style: StyleProp<TextStyle> }) {
  const { icon, onIconPress, onLongPress, accessibilityLabel } = entry;
  const pressable = !!onIconPress || !!onLongPress;
  // An accessibility element of its own, as React Native makes every touchable.
  return (
    <TouchableOpacity
      accessible
      accessibilityRole={pressable && accessibilityLabel ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={style}
      disabled={!pressable}
      onPress={onIconPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_DELAY}
      testID="row-icon"
    >
      {icon({ style: [{ color: Colors.darkGrey }] })}
    </TouchableOpacity>
  );
}
