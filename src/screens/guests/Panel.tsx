import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { IconComponent } from '@/theme/IconProps';
import { Icons } from '@/theme/Icons';

export interface PanelProps {
  title: string;
  /** Drawn at size 18 in aqua blue before the title. */
  Icon: IconComponent;
  /** A tap anywhere on the panel; without it the panel takes no tap. */
  onPress?: () => void;
  children?: ReactNode;
  /** Leaves out the arrow at the right end of the heading. */
  hideRightIcon?: boolean;
}

/**
 * A white block that explains a kind of invitation: a heading with an icon and, unless hidden, an arrow, then
 * its lines and a line at the bottom. The whole block is one button, named by all it says, when it leads
 * somewhere.
 */
export function Panel({ title, Icon, onPress, children, hideRightIcon = false }: PanelProps) {
  return (
    <TouchableOpacity
      accessible={!!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.panel}
      testID={`panel-${title}`}
    >
      <View style={styles.heading}>
        <Icon color={Colors.aquaBlue} size={18} />
        <Text style={styles.title}>{title}</Text>
        {!hideRightIcon && (
          <View testID="panel-arrow">
            <Icons.Forward />
          </View>
        )}
      </View>
      <View style={styles.body}>{children}</View>
      <VeltoSeparator style={styles.separator} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, paddingTop: 28, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 16 },
  title: { flex: 1, marginLeft: 12, fontFamily: Fonts.medium, fontSize: 18, color: Colors.darkGrey },
  body: { marginHorizontal: 20 },
  separator: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
