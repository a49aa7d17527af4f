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
}

const LONG_PRESS_DELAY = 90;

/**
 * One icon entry of a row; it takes taps only with a handler of its own (also on a disabled row), else the
 * tap goes to the row.
 */
export function VeltoRowIcon({ entry, style }: { entry: VeltoRowIconEntry; style: StyleProp<TextStyle> }) {
  const { icon, onIconPress, onLongPress } = entry;
  // An accessibility element of its own, as React Native makes every touchable.
  return (
    <TouchableOpacity
      accessible
      style={style}
      disabled={!onIconPress && !onLongPress}
      onPress={onIconPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_DELAY}
      testID="row-icon"
    >
      {icon({ style: [{ color: Colors.darkGrey }] })}
    </TouchableOpacity>
  );
}
