import Slider from '@react-native-community/slider';
import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { ScreenContext } from './ScreenContext';

export interface LabeledSliderProps {
  topLabel?: string;
  topLabelStyle?: StyleProp<TextStyle>;
  bottomLabel?: string;
  bottomLabelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Inside a screen with a screen context, the context's `disabled` wins. */
  disabled?: boolean;
  /** The one value shown. */
  values: readonly number[];
  min?: number;
  max?: number;
  step?: number;
  /** With `optionsArray`: the slider stops at the allowed values only. */
  snapped?: boolean;
  optionsArray?: readonly number[];
  onValuesChange?: (values: number[]) => void;
  sliderLength?: number;
  /** What a screen reader calls the slider; the label texts when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

const MARKER_SIZE = 20;

/**
 * A one-value slider with optional texts above and below it. A snapped slider moves over the positions of its
 * allowed values, so it can only ever stop at one of them.
 */
export function LabeledSlider({
  topLabel,
  topLabelStyle,
  bottomLabel,
  bottomLabelStyle,
  style,
  disabled,
  values,
  min = 0,
  max = 10,
  step = 1,
  snapped,
  optionsArray,
  onValuesChange,
  sliderLength = 280,
  accessibilityLabel,
  testID,
}: LabeledSliderProps) {
  const context = useContext(ScreenContext);
  const isDisabled = context ? context.disabled : disabled;
  const value = values[0] ?? min;
  const options = snapped && optionsArray && optionsArray.length > 0 ? optionsArray : null;
  const position = options ? Math.max(0, options.indexOf(value)) : value;
  const change = (moved: number) => {
    const next = options ? options[Math.round(moved)] : moved;
    if (next !== undefined && next !== value) onValuesChange?.([next]);
  };
  return (
    <View style={[styles.block, style]} testID={testID}>
      {topLabel !== undefined && <Text style={[styles.label, topLabelStyle]}>{topLabel}</Text>}
      <Slider
        style={[styles.slider, { width: sliderLength }]}
        value={position}
        minimumValue={options ? 0 : min}
        maximumValue={options ? options.length - 1 : max}
        step={options ? 1 : step}
        disabled={isDisabled}
        onValueChange={change}
        minimumTrackTintColor={Colors.aquaBlue}
        maximumTrackTintColor={Colors.lightGrey}
        thumbTintColor={Colors.aquaBlue}
        thumbSize={MARKER_SIZE}
        accessibilityLabel={accessibilityLabel ?? topLabel ?? bottomLabel}
        aria-valuemin={options ? options[0] : min}
        aria-valuemax={options ? options[options.length - 1] : max}
        aria-valuenow={value}
        testID={testID && `${testID}-control`}
      />
      {bottomLabel !== undefined && <Text style={[styles.label, bottomLabelStyle]}>{bottomLabel}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  label: { ...TextStyles.sliderText, marginTop: 16, alignSelf: 'stretch', textAlign: 'center' },
  slider: { height: 44 },
});
