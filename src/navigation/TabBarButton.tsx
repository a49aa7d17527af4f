import { Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { NumberBadge } from '@/components/NumberBadge';
import { Colors } from '@/theme/Colors';
import type { IconComponent } from '@/theme/IconProps';

export interface TabBarButtonProps {
  accessible: boolean;
  accessibilityLabel: string;
  selected: boolean;
  Icon: IconComponent;
  onPress: () => void;
  /** A count for the badge; shown only above 0. */
  notificationNumber?: number;
}

/**
 * How the button says that its tab is shown: as selected on the phone; in the browser, where a button cannot be
 * selected, as the current page (react-native-web passes `aria-current` on, React Native's types do not name it).
 */
const shownTabProps = (selected: boolean): PressableProps =>
  Platform.OS === 'web'
    ? ({ 'aria-current': selected ? 'page' : undefined } as PressableProps)
    : { 'aria-selected': selected };

/** One tab's button: its icon, aqua blue when its tab is shown, and an optional count. */
export function TabBarButton({
  accessible,
  accessibilityLabel,
  selected,
  Icon,
  onPress,
  notificationNumber,
}: TabBarButtonProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessible={accessible}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...shownTabProps(selected)}
        onPress={onPress}
        style={styles.target}
      >
        <Icon size={24} color={selected ? Colors.aquaBlue : Colors.white} />
      </Pressable>
      {notificationNumber !== undefined && notificationNumber > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <NumberBadge number={notificationNumber} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, height: '100%' },
  target: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 10, right: 10 },
});
