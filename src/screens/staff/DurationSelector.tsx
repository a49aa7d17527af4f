import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface DurationSelectorProps {
  /** The lifetimes offered, in hours, in the order shown. */
  durations: readonly number[];
  /** The lifetime shown as chosen. */
  selectedDuration: number;
  onPress: (duration: number) => void;
  disabled?: boolean;
}

/** "1 Hour", "6 Hours". */
export const durationText = (hours: number) => `${hours} Hour${hours > 1 ? 's' : ''}`;

/** The lifetimes a new key may have, one box each in a row of equal widths; the chosen one is filled. */
export function DurationSelector({ durations, selectedDuration, onPress, disabled }: DurationSelectorProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} nativeID="duration-title">
        Duration
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabelledBy="duration-title">
        {durations.map((hours) => {
          const selected = hours === selectedDuration;
          return (
            <TouchableOpacity
              key={hours}
              style={[styles.box, selected ? styles.selected : styles.outlined]}
              onPress={() => onPress(hours)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled }}
              // The browser build reads the checked state from this one.
              aria-checked={selected}
              testID={`duration-${hours}`}
            >
              <Text style={[styles.text, selected && styles.selectedText]}>{durationText(hours)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <VeltoSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.white, paddingTop: 16 },
  title: {
    marginHorizontal: 20,
    marginBottom: 12,
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.darkGrey,
  },
  row: { flexDirection: 'row', gap: 10, marginHorizontal: 20, marginBottom: 16 },
  box: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.aquaBlue,
  },
  selected: { backgroundColor: Colors.aquaBlue },
  outlined: { backgroundColor: Colors.white },
  text: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.darkGrey },
  // Dark grey on the aqua blue fill: white letters would not stand out enough (WCAG AA, 4.5:1).
  selectedText: { fontFamily: Fonts.semiBold },
});
