import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { ScreenTouchable } from './ScreenTouchable';

export interface TabProps {
  text: string;
  selected: boolean;
  onPress: () => void;
}

/** One tab of the strip; inert while the enclosing screen is disabled. */
export function Tab({ text, selected, onPress }: TabProps) {
  return (
    <ScreenTouchable
      style={[styles.tab, selected ? styles.selected : styles.unselected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <Text style={[styles.label, selected ? styles.labelSelected : styles.labelUnselected]}>{text}</Text>
    </ScreenTouchable>
  );
}

export interface TabsProps {
  children?: ReactNode;
  /** The tab selected when the strip is first drawn; later changes are ignored. */
  initialIndex?: number;
  tabText: (index: number) => string;
}

/** A strip of tabs, one for each child, over the selected child; the other children are not kept. */
export function Tabs({ children, initialIndex = 0, tabText }: TabsProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const pages = Children.toArray(children);
  return (
    <View style={styles.container}>
      <View style={styles.strip} accessibilityRole="tablist">
        {pages.map((_page, index) => (
          <Tab
            key={index}
            text={tabText(index)}
            selected={index === selectedIndex}
            onPress={() => setSelectedIndex(index)}
          />
        ))}
      </View>
      {pages[selectedIndex]}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.aquaBlue },
  unselected: { backgroundColor: Colors.darkerGrey, borderWidth: 1 },
  label: { fontFamily: Fonts.bold, textTransform: 'uppercase', textAlign: 'center' },
  labelSelected: { color: Colors.white },
  labelUnselected: { color: Colors.lightGrey },
});
